import { cookieText } from './cookieText';
import type { WebCookieManager, WebViewCookie } from './WebCookieManager';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface PageLocation {
  readonly protocol: string;
  readonly hostname: string;
}

/**
 * Whether a Secure cookie can be written through document.cookie here. Some
 * browsers refuse it on plain-http loopback development origins even though
 * they count as secure contexts; everywhere else the flag is kept.
 */
export function keepsSecureFlag(location: PageLocation): boolean {
  return !(location.protocol === 'http:' && LOOPBACK_HOSTS.has(location.hostname));
}

/**
 * The web build: its web views are frames on the app's own origin, so their
 * cookies are the origin's. A frame cannot name the service's domain, so the
 * cookies are host-only.
 */
export class DocumentWebCookieManager implements WebCookieManager {
  async clearAll(): Promise<void> {
    const secure = location.protocol === 'https:' ? '; Secure' : '';
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; ${EXPIRED}; path=/${secure}`;
    }
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    document.cookie = cookieText(cookie, {
      withDomain: false,
      secure: cookie.secure === true && keepsSecureFlag(location),
    });
  }
}
