import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { isIOS } from '../os';
import { platformCall } from '../PlatformException';
import type { WebCookieManager } from './WebCookieManager';

export class NativeWebCookieManager implements WebCookieManager {
  private cookies: CookieManagerStatic | undefined;

  constructor(private readonly load: () => CookieManagerStatic) {}

  clearAll(): Promise<void> {
    return platformCall('clearAll', async () => {
      // iOS web views keep their cookies in WebKit's store, not the shared one.
      await this.manager().clearAll(isIOS());
    });
  }

  private manager(): CookieManagerStatic {
    this.cookies ??= this.load();
    return this.cookies;
  }
}
