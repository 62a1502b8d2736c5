import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { InMemoryWebViewController } from './InMemoryWebViewController';
import type { PlatformWebViewProps, WebResourceError, WebViewCookie } from './WebViewLayer';
import { onFreshProcess } from '@/core/freshProcess';

/** One in-memory web view, for tests to drive as a page would. */
export class InMemoryWebViewInstance {
  readonly controller = new InMemoryWebViewController();
  /** The creation parameters of every render, to tell whether a rebuild changed them. */
  readonly rendered: { readonly initialUrl: string; readonly initialCookies: readonly WebViewCookie[] }[] =
    [];
  mounted = false;
  /** The address of the page shown, as the last page start named it. */
  currentUrl: string;

  constructor(public props: PlatformWebViewProps) {
    this.currentUrl = props.initialUrl;
  }

  startPage(url: string = this.currentUrl): void {
    this.currentUrl = url;
    this.props.onPageStarted(url);
  }

  finishPage(url: string = this.currentUrl): void {
    this.props.onPageFinished(url);
  }

  failResource(error: WebResourceError): void {
    this.props.onResourceError(error);
  }

  /** A text the page's main frame posts to a channel; from the page shown unless another address is given. */
  postMessage(channel: string, text: string, pageUrl: string | undefined = this.currentUrl): void {
    this.props.onChannelMessage(channel, text, pageUrl, this.props.channelKey);
  }

  /**
   * A text a frame inside the page posts straight to the platform's message
   * line: the platform reports the page shown, but the frame has no channel key.
   */
  postMessageFromInnerFrame(channel: string, text: string, key?: string): void {
    this.props.onChannelMessage(channel, text, this.currentUrl, key);
  }
}

/** Every in-memory web view made in this process, oldest first. */
export const inMemoryWebViews: InMemoryWebViewInstance[] = [];

onFreshProcess(() => {
  inMemoryWebViews.length = 0;
});

/** A web view without a page: it is created on mount, and a test fires its page events. */
export function InMemoryWebView(props: PlatformWebViewProps) {
  const latest = useRef(props);
  const instance = useRef<InMemoryWebViewInstance | undefined>(undefined);
  useEffect(() => {
    const made = new InMemoryWebViewInstance(latest.current);
    instance.current = made;
    inMemoryWebViews.push(made);
    made.mounted = true;
    made.props.onCreated(made.controller);
    return () => {
      made.mounted = false;
    };
  }, []);
  useEffect(() => {
    latest.current = props;
    const current = instance.current;
    if (!current) return;
    current.props = props;
    current.rendered.push({ initialUrl: props.initialUrl, initialCookies: props.initialCookies });
  });
  return <View testID="in-memory-web-view" accessibilityLabel={props.initialUrl} style={{ flex: 1 }} />;
}
