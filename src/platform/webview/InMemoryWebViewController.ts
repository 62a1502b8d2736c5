import type { PlatformWebViewController } from './WebViewLayer';

/**
 * The controller of an in-memory web view: it records every script and load
 * and answers from its fields. `failWhen` makes matching scripts fail.
 */
export class InMemoryWebViewController implements PlatformWebViewController {
  readonly scripts: string[] = [];
  readonly loadedUrls: string[] = [];
  /** Results of `runJavaScriptReturningResult`, by script; "" when not given. */
  readonly results = new Map<string, string>();
  canGoBackAnswer = false;
  title = '';
  goBackCount = 0;
  failWhen: (script: string) => boolean = () => false;

  runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    return this.failWhen(script) ? Promise.reject(new Error('script failed')) : Promise.resolve();
  }

  runJavaScriptReturningResult(script: string): Promise<string> {
    this.scripts.push(script);
    if (this.failWhen(script)) return Promise.reject(new Error('script failed'));
    return Promise.resolve(this.results.get(script) ?? '');
  }

  async canGoBack(): Promise<boolean> {
    return this.canGoBackAnswer;
  }

  async goBack(): Promise<void> {
    this.goBackCount += 1;
  }

  async getTitle(): Promise<string> {
    return this.title;
  }

  async loadUrl(url: string): Promise<void> {
    this.loadedUrls.push(url);
  }
}
