import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import type { PlatformVariant } from '../choose';
import { NativeWebCookieManager } from './NativeWebCookieManager';
import type { WebCookieManager } from './WebCookieManager';

/** Android and iOS: the system web views' cookie stores. */
export const webCookieManagerVariant = (() =>
  new NativeWebCookieManager(() => {
    // Required on first use: a missing native module then fails the call, not the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const loaded = require('@react-native-cookies/cookies') as
      CookieManagerStatic | { default: CookieManagerStatic };
    return 'default' in loaded ? loaded.default : loaded;
  })) satisfies PlatformVariant<WebCookieManager>;
