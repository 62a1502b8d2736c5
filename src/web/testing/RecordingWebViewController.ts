import type { WebViewController } from '../WebViewController';

/**
 * An in-memory controller for tests: it records every script and loaded
 * address and answers from its fields. `failWhen` makes matching scripts fail.
 */
export class RecordingWebViewController implements WebViewController {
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

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.canGoBackAnswer);
  }

  goBack(): Promise<void> {
    this.goBackCount += 1;
    return Promise.resolve();
  }

  getTitle(): Promise<string> {
    return Promise.resolve(this.title);
  }

  loadUrl(url: string): Promise<void> {
    this.loadedUrls.push(url);
    return Promise.resolve();
  }
}
