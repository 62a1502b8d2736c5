import type { PlatformWebViewController } from '@/platform/webview/WebViewLayer';

/**
 * What the app asks of a live web view; the platform layer of the view
 * implements it, so the scripts and the bridge can be tested without a web view.
 */
export type WebViewController = PlatformWebViewController;

/** Runs a script without waiting for it; a failure, at once or later, is ignored. */
export function runScriptWithoutWaiting(controller: WebViewController, script: string): void {
  try {
    controller.runJavaScript(script).catch(() => undefined);
  } catch {
    // A script that cannot run is ignored: no failure reaches the learner or the page.
  }
}
