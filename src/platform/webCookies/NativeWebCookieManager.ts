import { Platform } from 'react-native';
import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { platformCall } from '../PlatformException';
import { cookieDomainUrl, cookieText } from './cookieText';
import type { WebCookieManager, WebViewCookie } from './WebCookieManager';

export class NativeWebCookieManager implements WebCookieManager {
  private cookies: CookieManagerStatic | undefined;

  constructor(private readonly load: () => CookieManagerStatic) {}

  clearAll(): Promise<void> {
    return platformCall('clearAll', async () => {
      // iOS web views keep their cookies in WebKit's store, not the shared one.
      await this.manager().clearAll(Platform.OS === 'ios');
    });
  }

  setCookie(cookie: WebViewCookie): Promise<void> {
    return platformCall('setCookie', async () => {
      const url = cookieDomainUrl(cookie);
      if (Platform.OS === 'ios') {
        const { name, value, domain, path } = cookie;
        await this.manager().set(url, { name, value, domain, path, secure: cookie.secure === true }, true);
      } else {
        // Android's cookie manager takes the cookie as one text; the domain attribute
        // carries the leading point so that every host of the service gets it.
        await this.manager().setFromResponse(
          url,
          cookieText(cookie, { withDomain: true, secure: cookie.secure === true }),
        );
      }
    });
  }

  private manager(): CookieManagerStatic {
    this.cookies ??= this.load();
    return this.cookies;
  }
}
