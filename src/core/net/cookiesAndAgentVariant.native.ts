import type { PlatformVariant } from '@/platform/choose';
import { PrefsCookieStorage } from '../prefs/PrefsCookieStorage';
import type { CookiesAndAgent } from './CookiesAndAgent';
import { cookieManagerInterceptors, PersistentCookieJar } from './PersistentCookieJar';
import { removeStoredCookieJar } from './PersistentCookieStore';

/** Android and iOS: the app's own agent and its cookie jar, kept in the preferences. */
export const cookiesAndAgentVariant = (() => ({
  appManages: true,
  attachCookieJar(http) {
    const jar = new PersistentCookieJar(new PrefsCookieStorage());
    return { ...cookieManagerInterceptors(http, jar), clear: () => jar.clear() };
  },
  removeStoredCookieJar: () => removeStoredCookieJar(new PrefsCookieStorage()),
})) satisfies PlatformVariant<CookiesAndAgent>;
