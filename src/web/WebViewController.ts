/**
 * What the app asks of a live web view. The platform layer of the view
 * implements it; everything that talks to a page goes through it, so the
 * scripts and the bridge can be tested without a web view.
 */
export interface WebViewController {
  /** Runs a script in the page; resolves when it has run, rejects when it could not. */
  runJavaScript(script: string): Promise<void>;
  /** Runs a script and resolves with its result as text. */
  runJavaScriptReturningResult(script: string): Promise<string>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The page's title; "" when it has none. */
  getTitle(): Promise<string>;
  loadUrl(url: string): Promise<void>;
}

/** Runs a script without waiting for it; a failure, at once or later, is ignored. */
export function runScriptWithoutWaiting(controller: WebViewController, script: string): void {
  try {
    controller.runJavaScript(script).catch(() => undefined);
  } catch {
    // A script that cannot run is ignored: no failure reaches the learner or the page.
  }
}
