import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { platformSlot } from '../choose';
import { DocumentWebCookieManager } from './DocumentWebCookieManager';
import { NativeWebCookieManager } from './NativeWebCookieManager';
import { RecordingWebCookieManager } from './RecordingWebCookieManager';

/** One cookie that the web views get before a page loads. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** The service's parent domain with its leading point, so every host of the service gets it. */
  readonly domain: string;
  readonly path: string;
  /** Sent over https only. */
  readonly secure?: boolean;
}

/** The cookies of the app's embedded web views, apart from the HTTP clients' own jar. */
export interface WebCookieManager {
  /** Removes every cookie of the web views. */
  clearAll(): Promise<void>;
  /** Sets one cookie for the web views; it is in place when the call resolves. */
  setCookie(cookie: WebViewCookie): Promise<void>;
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
  // The web build's pages are frames on the app's own origin and share its cookies.
  () => new DocumentWebCookieManager(),
);
