import type { WebCookieManager, WebViewCookie } from './WebCookieManager';

/** The tests' manager: counts the calls, keeps the cookies set and can be made to fail. */
export class RecordingWebCookieManager implements WebCookieManager {
  clearAllCalls = 0;
  failClearAll = false;
  failSetCookie = false;
  readonly setCookies: WebViewCookie[] = [];

  async clearAll(): Promise<void> {
    this.clearAllCalls++;
    if (this.failClearAll) throw new Error('web view cookies not cleared');
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    if (this.failSetCookie) throw new Error('web view cookie not set');
    this.setCookies.push(cookie);
  }
}
