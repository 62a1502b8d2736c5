import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { platformSlot } from '../choose';
import { NativeWebCookieManager } from './NativeWebCookieManager';
import { NoOpWebCookieManager } from './NoOpWebCookieManager';
import { RecordingWebCookieManager } from './RecordingWebCookieManager';

/** The cookies of the app's embedded web views, apart from the HTTP clients' own jar. */
export interface WebCookieManager {
  /** Removes every cookie of the web views. */
  clearAll(): Promise<void>;
}

export const webCookieManager = platformSlot<WebCookieManager>(
  () =>
    new NativeWebCookieManager(() => {
      // Required on first use, so that web and tests never load the native module;
      // a missing native module then fails the call, not the app.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const loaded = require('@react-native-cookies/cookies') as
        CookieManagerStatic | { default: CookieManagerStatic };
      return 'default' in loaded ? loaded.default : loaded;
    }),
  () => new RecordingWebCookieManager(),
  // The web build's pages share the browser's cookies with the app itself.
  () => new NoOpWebCookieManager(),
);
