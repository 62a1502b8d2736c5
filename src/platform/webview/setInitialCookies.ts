import { useEffect, useState } from 'react';
import { log } from '@/core/log';
import { webCookieManager, type WebViewCookie } from '../webCookies/WebCookieManager';

/**
 * Sets the cookies a view needs before its first load, all of them before it
 * resolves. A cookie that cannot be set is logged by name and the page loads without it.
 */
export async function setInitialCookies(cookies: readonly WebViewCookie[]): Promise<void> {
  const manager = webCookieManager.get();
  await Promise.all(
    cookies.map((cookie) =>
      manager.setCookie(cookie).catch((e: unknown) => log(`cookie ${cookie.name} not set`, 'web_view', e)),
    ),
  );
}

/** True once the creation cookies are set; the view loads nothing before. */
export function useInitialCookiesReady(cookies: readonly WebViewCookie[]): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void setInitialCookies(cookies).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [cookies]);
  return ready;
}
