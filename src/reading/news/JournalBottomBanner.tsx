/*
 * Shows the first banner of the shared cache under a reading and handles its tap.
 * `JournalBottomBanner` picks a component by platform: Android goes straight to `BannerView`,
 * other platforms pass through a wrapper that watches the login state. `BannerView` asks the cache
 * once per mount and draws nothing until a banner is there. A tap goes to `onBannerTap`, which may
 * open a page and reports the event.
 */
import { Image } from 'expo-image';
import { Pressable, Platform } from 'react-native';
import { LoginBloc } from '@/account/login/LoginBloc';
import type { LoginState } from '@/account/login/LoginState';
import { useBlocState, useHolder } from '@/core/bloc';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import { useFetchOnMount } from '@/reading/journal/useFetchOnMount';
import { rewriteH5UrlForEnvironment } from '@/core/address/rewriteH5Url';
import { openWebPage } from '@/core/address/webPageRoute';
import type { Journal } from './Journal';
import type { JournalBanner, JournalBannerCache } from './JournalBanner';
import { JournalTime } from './JournalTime';

/**
 * Serves as the accessibility label of both the button and its picture.
 */
export const BANNER_LABEL = '活动横幅';

/** Opens a banner's page (web banners with an address only) and reports the tap in every case. */
export function onBannerTap(
  banner: JournalBanner,
  journal: Pick<Journal, 'journalTime'>,
  open: (url: string) => Promise<unknown> = (url) => openWebPage(url),
): void {
  // An empty address counts as none, so nothing opens for it.
  if (banner.jumpType === 'web' && banner.jumpUrl) {
    // The tap does not wait for the page; a rejected open ends as a log line.
    open(rewriteH5UrlForEnvironment(banner.jumpUrl)).catch((e: unknown) =>
      log('banner page failed', 'journal_banner', e),
    );
  }
  // The report's sub type tells the editions apart: morning gives `vell_wk_mor`, any other time
  // `vell_wk_eve`.
  const subType =
    journal.journalTime === JournalTime.am ? AppEventSubType.vell_wk_mor : AppEventSubType.vell_wk_eve;
  // Stands outside the condition, so a banner that opens nothing is counted too. `buyFrom` may be
  // undefined.
  reportEvent(AppEventStatKey.click_news_bottom_banner, subType, banner.buyFrom);
}

function BannerView({ journal, cache }: { readonly journal: Journal; readonly cache: JournalBannerCache }) {
  // Once the cache holds a list this resolves without a request; after an empty answer the next
  // mounted banner asks again.
  const list = useFetchOnMount(() => cache.bannerList());
  // Waiting, failed and an empty list all end as undefined, and the view then takes no space. Of
  // several banners only index 0 is shown.
  const first = list.kind === 'done' ? list.value[0] : undefined;
  if (!first) return null;
  const s = screenScaler();
  return (
    <Pressable
      testID="journal-banner"
      accessibilityRole="button"
      accessibilityLabel={BANNER_LABEL}
      onPress={() => onBannerTap(first, journal)}
      style={{ marginHorizontal: s.w(17), aspectRatio: 1.8 }}
    >
      <Image
        source={{ uri: first.imageUrl }}
        contentFit="cover"
        accessibilityLabel={BANNER_LABEL}
        style={{ flex: 1, borderRadius: 12 }}
      />
    </Pressable>
  );
}

/**
 * Narrows the login state to the one flag the wrapper depends on.
 */
const selectAppleLogin = (state: LoginState) => state.appleLoginEnabled;

/** Hidden while the Apple sign-in switch is on, except on Android. */
function SwitchedBannerView(props: { readonly journal: Journal; readonly cache: JournalBannerCache }) {
  // Turning the switch on unmounts `BannerView`; turning it off mounts a new one, which asks the
  // cache again.
  const appleLoginEnabled = useBlocState(useHolder(LoginBloc), selectAppleLogin);
  return appleLoginEnabled ? null : <BannerView {...props} />;
}

/** The banner at the end of a detail page, from the news tab's cached banner list. */
export function JournalBottomBanner(props: {
  readonly journal: Journal;
  readonly cache: JournalBannerCache;
}) {
  // The choice is between components because hooks may not be called conditionally. On Android the
  // login bloc is therefore not read here at all.
  return Platform.OS === 'android' ? <BannerView {...props} /> : <SwitchedBannerView {...props} />;
}
