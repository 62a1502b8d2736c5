import type { ComponentType } from 'react';
import type { WebViewCookie } from '../webCookies/WebCookieManager';
import { platformSlot } from '../choose';
import { webViewVariant } from './webViewVariant';

export type { WebViewCookie };

/** What the app asks of one live web view. */
export interface PlatformWebViewController {
  /** Runs a script in the page; rejects when it could not run or threw. */
  runJavaScript(script: string): Promise<void>;
  /**
   * Runs a script and resolves with its result as text ("" for undefined): a
   * string result exactly as the page has it, never wrapped in quotes. A
   * platform that hands results back as JSON literals unwraps them here.
   */
  runJavaScriptReturningResult(script: string): Promise<string>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The page's title; "" when it has none. */
  getTitle(): Promise<string>;
  loadUrl(url: string): Promise<void>;
}

/** The kind of a resource error when the web content process died (iOS). */
export const WEB_CONTENT_PROCESS_TERMINATED = 'webContentProcessTerminated';

export interface WebResourceError {
  /** The platform's error kind, or `WEB_CONTENT_PROCESS_TERMINATED`. */
  readonly kind: string;
  readonly description: string;
  /** The address that failed, when the platform tells it. */
  readonly url?: string;
}

/**
 * The creation parameters and events of a platform web view. The initial
 * address, cookies and user agent are read once, when the view is created:
 * later values change nothing.
 */
export interface PlatformWebViewProps {
  readonly initialUrl: string;
  /** Set before the first load. */
  readonly initialCookies: readonly WebViewCookie[];
  /** Absent: the platform's own web user agent. */
  readonly userAgent?: string;
  /** The names of the script channels: each is a `window.<name>.postMessage(text)` in the page. */
  readonly channelNames: readonly string[];
  /**
   * A secret of this view that only the channels of its main frame carry back
   * with each message. A frame inside the page (a third-party iframe) can reach
   * the platform's message line on some platforms, but not this key.
   */
  readonly channelKey: string;
  /** Lets a desktop inspector attach to the page. */
  readonly debuggingEnabled: boolean;
  /** Once, when the platform view exists. */
  readonly onCreated: (controller: PlatformWebViewController) => void;
  /** Every load of a document, also of the pages that the page opens itself. */
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onResourceError: (error: WebResourceError) => void;
  /**
   * A text a page posted to a channel, with the address of the page shown and
   * the channel key the message carried (undefined when it carried none).
   */
  readonly onChannelMessage: (
    channel: string,
    text: string,
    pageUrl: string | undefined,
    channelKey: string | undefined,
  ) => void;
}

/** One way of showing web pages; every web view of the app is made by the installed one. */
export type WebViewImplementation = ComponentType<PlatformWebViewProps>;

export const webViewImplementation = platformSlot<WebViewImplementation>(webViewVariant);

/**
 * Replaces the web view of every page made from now on, for example by a
 * platform's own web view installed at start-up.
 */
export function installWebViewImplementation(implementation: WebViewImplementation): void {
  webViewImplementation.set(implementation);
}
