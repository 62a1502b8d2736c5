import type { WebCookieManager } from './WebCookieManager';

/** The web build: its pages are the browser's, whose cookies the app does not manage. */
export class NoOpWebCookieManager implements WebCookieManager {
  async clearAll(): Promise<void> {}
}
