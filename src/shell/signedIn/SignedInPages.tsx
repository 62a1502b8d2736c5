import { createContext, useContext, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';
import type { HolderStore } from '@/core/bloc';
import { log } from '@/core/log';
import type { ScreenEntry } from '@/core/navigation';
import type { SignedInRouteName } from './signedInRoutes';

export type SignedInModule = typeof import('./signedIn');

/** Hands over the signed-in pages: at once where they are bundled with the app, else once fetched. */
export type SignedInLoader = () => SignedInModule | Promise<SignedInModule>;

const TAG = 'signed_in_pages';

/**
 * The signed-in pages of one root: loaded once, on first need; when they are
 * there, their holders join the root's store (before anything can read them).
 * A failed load is tried again on the next need.
 */
export class SignedInPages {
  private pages: SignedInModule | undefined;
  private loading: Promise<SignedInModule> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: HolderStore,
    private readonly loadPages: SignedInLoader,
  ) {}

  /** The pages once they are there. */
  readonly current = (): SignedInModule | undefined => this.pages;

  /** Starts the load unless it is done or under way; the pages when they are there now. */
  start(): SignedInModule | undefined {
    if (this.pages === undefined && this.loading === undefined) {
      const got = this.loadPages();
      if (got instanceof Promise) {
        this.loading = got.then(
          (pages) => this.arrived(pages),
          (e: unknown) => {
            this.loading = undefined;
            throw e;
          },
        );
      } else {
        this.arrived(got);
      }
    }
    return this.pages;
  }

  /** The pages, loaded now if need be; fails when the load failed. */
  whenLoaded(): Promise<SignedInModule> {
    const pages = this.start();
    return pages ? Promise.resolve(pages) : (this.loading as Promise<SignedInModule>);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private arrived(pages: SignedInModule): SignedInModule {
    if (this.pages === undefined) {
      this.store.add(pages.signedInProviderEntries());
      this.pages = pages;
      this.listeners.forEach((l) => l());
    }
    return this.pages;
  }
}

export const SignedInPagesContext = createContext<SignedInPages | undefined>(undefined);

/**
 * A signed-in page's screen on the root stack: the loaded page itself, so a
 * push after the load (the home page after a sign-in) shows it at once. Opened
 * before (a web page from the sign-in page), it shows a white page until the
 * pages are there.
 */
export function signedInScreenEntry(name: SignedInRouteName): ScreenEntry {
  function SignedInScreen(props: object) {
    const pages = useContext(SignedInPagesContext);
    if (!pages) throw new Error(`${name} is shown outside the root`);
    const loaded = useSyncExternalStore(pages.subscribe, pages.current);
    useEffect(() => {
      if (!loaded) pages.whenLoaded().catch((e: unknown) => log(`${name} did not load`, TAG, e));
    }, [loaded, pages]);
    const Page: ComponentType<any> | undefined = loaded?.signedInScreen(name);
    return Page ? <Page {...props} /> : <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
  return { name, component: SignedInScreen };
}
