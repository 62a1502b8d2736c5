import type { WebCookieManager } from './WebCookieManager';

/** The tests' manager: counts the calls and can be made to fail. */
export class RecordingWebCookieManager implements WebCookieManager {
  clearAllCalls = 0;
  failClearAll = false;

  async clearAll(): Promise<void> {
    this.clearAllCalls++;
    if (this.failClearAll) throw new Error('web view cookies not cleared');
  }
}
