import type { WebViewCookie } from './WebCookieManager';

/**
 * A cookie as one "set-cookie" text: name and value percent-encoded, then the
 * attributes. The domain is left out when `withDomain` is false (a frame on
 * the app's own origin cannot name another domain).
 */
export function cookieText(cookie: WebViewCookie, options: { withDomain: boolean; secure: boolean }): string {
  let text = `${encodeURIComponent(cookie.name)}=${encodeURIComponent(cookie.value)}; path=${cookie.path}`;
  if (options.withDomain && cookie.domain !== '') text += `; domain=${cookie.domain}`;
  if (options.secure) text += '; Secure';
  return text;
}

/** An https address of the cookie's domain, for the platform calls that take an address. */
export function cookieDomainUrl(cookie: WebViewCookie): string {
  return `https://${cookie.domain.replace(/^\./, '')}/`;
}
