import { createContext, useContext, useMemo } from 'react';
import type { Observable } from 'rxjs';
import { KroPhoneBindBloc } from '@/account/phone/KroPhoneBindBloc';
import { MineTabAdSlotCubit } from '@/core/ads/AdSlotCubit';
import { NewsTabAdCubit } from '@/core/ads/NewsTabAdCubit';
import { useHolderStore, type HolderStore } from '@/core/bloc';
import { CourseRepository } from '@/reading/course/CourseRepository';

/** What the home page and the carousel read of an ad item. */
export interface HomeAdItem {
  readonly img: string;
  readonly link: string;
  readonly instanceId: string;
  /** The decoded slot arguments; a "title" there names the tile. */
  readonly slotArgs?: Readonly<Record<string, unknown>>;
}

export interface AdSlotItemsState {
  readonly items: readonly HomeAdItem[];
}

/** The me tab's ad slot "journal_mine_tab": its items, its load and its behaviour reports. */
export interface MineTabAdSlot {
  readonly state: AdSlotItemsState;
  /** Every new state from subscription on; a state with an equal item list is not published. */
  readonly stream: Observable<AdSlotItemsState>;
  loadAdItems(): Promise<void>;
  /** "ad_show" or "ad_click" for one item; never fails and is not awaited. */
  reportAdEvent(eventName: string, instanceId: string): void;
}

/** The news tab's ad slot. */
export interface NewsTabAdSlot {
  loadAdItems(): Promise<void>;
}

/** The phone-binding check after a chat-app sign-in. */
export interface PhoneBindCheck {
  setPhoneBindIds(userId: string, unionId: string): void;
  /** True only when the account has no bound phone; never fails. */
  checkPhoneBinding(): Promise<boolean>;
}

/** The course info request that showing the course tab starts. */
export interface CourseInfoSource {
  fetchCourseInfo(): Promise<unknown>;
}

/** The neighbours the home page drives. */
export interface HomeServices {
  readonly newsTabAds: NewsTabAdSlot;
  readonly mineTabAds: MineTabAdSlot;
  readonly phoneBind: PhoneBindCheck;
  readonly courseInfo: CourseInfoSource;
}

/** The neighbours as the root's holders provide them, each read from the store on first use. */
export function rootHomeServices(store: HolderStore): HomeServices {
  return {
    get newsTabAds(): NewsTabAdSlot {
      return store.read(NewsTabAdCubit);
    },
    get mineTabAds(): MineTabAdSlot {
      return store.read(MineTabAdSlotCubit);
    },
    get phoneBind(): PhoneBindCheck {
      return store.read(KroPhoneBindBloc);
    },
    get courseInfo(): CourseInfoSource {
      return store.read(CourseRepository);
    },
  };
}

/** Set by tests; the app reads the root's holders. */
export const HomeServicesContext = createContext<HomeServices | undefined>(undefined);

export function useHomeServices(): HomeServices {
  const given = useContext(HomeServicesContext);
  const store = useHolderStore();
  return useMemo(() => given ?? rootHomeServices(store), [given, store]);
}
