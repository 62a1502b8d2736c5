import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/core/log';
import { useInitialCookiesReady } from './setInitialCookies';
import type { PlatformWebViewController, PlatformWebViewProps } from './WebViewLayer';

const TAG = 'web_view';
/** How often a loading frame is checked for its new document. */
const DOCUMENT_POLL_MS = 4;

type FrameWindow = Window & typeof globalThis;

/** A script's result as text: a string as itself, undefined as "", anything else as JSON. */
function resultText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    const text = JSON.stringify(value);
    if (typeof text === 'string') return text;
  } catch {
    // falls through to the plain text form
  }
  return String(value);
}

/**
 * What the app knows of one frame: its page's window while that page can be
 * scripted (same origin), the channels defined on each new document, and how
 * many whole-page loads lie behind the current one.
 */
class FrameSession {
  readonly controller: PlatformWebViewController;
  private frame: HTMLIFrameElement | undefined;
  private hookedDocument: Document | undefined;
  private poll: ReturnType<typeof setTimeout> | undefined;
  private loading = true;
  private detached = false;
  /** Loads behind the current page; -1 before the first load finished. */
  private depth = -1;
  private crossOriginLogged = false;

  constructor(private readonly props: () => PlatformWebViewProps) {
    this.controller = {
      runJavaScript: async (script) => {
        this.evaluate(script);
      },
      runJavaScriptReturningResult: async (script) => resultText(this.evaluate(script)),
      canGoBack: async () => this.depth > 0 && this.pageWindow() !== undefined,
      goBack: async () => {
        this.pageWindow()?.history.back();
      },
      getTitle: async () => this.pageWindow()?.document.title ?? '',
      loadUrl: async (url) => {
        if (!this.frame) throw new Error('the web view is not shown');
        this.frame.src = url;
      },
    };
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    this.watchForDocument();
  }

  detach(): void {
    this.detached = true;
    this.stopWatching();
  }

  /** The frame finished loading a document. */
  onLoad(): void {
    if (this.detached) return;
    this.loading = false;
    this.stopWatching();
    const win = this.pageWindow();
    let url = '';
    if (win) {
      this.hookDocument(win);
      // A page may have replaced a channel object while it loaded; the app's own come back.
      this.defineChannels(win);
      url = win.location.href;
      this.countLoad(win);
    }
    this.props().onPageFinished(url);
  }

  private evaluate(script: string): unknown {
    const win = this.pageWindow();
    if (!win) throw new Error('the page cannot be scripted');
    // Called through a reference, eval runs in the frame's global scope.
    const frameEval = win.eval as (code: string) => unknown;
    return frameEval(script);
  }

  /** The frame's page window, unless it is the empty start document or of another origin. */
  private pageWindow(): FrameWindow | undefined {
    const win = this.frame?.contentWindow;
    if (!win) return undefined;
    try {
      if (win.location.href === 'about:blank') return undefined;
      void win.document;
      return win as FrameWindow;
    } catch {
      if (!this.crossOriginLogged) {
        this.crossOriginLogged = true;
        log('a page of another origin cannot be scripted in a frame', TAG);
      }
      return undefined;
    }
  }

  /** Checks the loading frame until its new document shows, to define the channels early. */
  private watchForDocument(): void {
    this.stopWatching();
    const tick = () => {
      this.poll = undefined;
      if (this.detached) return;
      const win = this.pageWindow();
      if (win) this.hookDocument(win);
      if (this.loading) this.poll = setTimeout(tick, DOCUMENT_POLL_MS);
    };
    tick();
  }

  private stopWatching(): void {
    if (this.poll !== undefined) clearTimeout(this.poll);
    this.poll = undefined;
  }

  private hookDocument(win: FrameWindow): void {
    if (win.document === this.hookedDocument) return;
    this.hookedDocument = win.document;
    this.defineChannels(win);
    win.addEventListener('pagehide', () => {
      // A frame being taken away hides its page too; that is no new load.
      if (this.detached || !this.frame?.isConnected) return;
      this.loading = true;
      this.props().onPageStarted('');
      this.watchForDocument();
    });
  }

  private defineChannels(win: FrameWindow): void {
    const slots = win as unknown as Record<string, unknown>;
    for (const name of this.props().channelNames) {
      const postMessage = (text: unknown) => {
        let pageUrl: string | undefined;
        try {
          pageUrl = win.location.href;
        } catch {
          pageUrl = undefined;
        }
        this.props().onChannelMessage(name, String(text), pageUrl);
      };
      try {
        slots[name] = { postMessage };
      } catch {
        // A page that froze the name keeps its own.
      }
    }
  }

  private countLoad(win: FrameWindow): void {
    const entry = win.performance?.getEntriesByType?.('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    if (this.depth < 0) this.depth = 0;
    else if (entry?.type === 'back_forward') this.depth = Math.max(0, this.depth - 1);
    else if (entry?.type !== 'reload') this.depth += 1;
  }
}

/**
 * The web build: a frame on the app's own origin. Only pages of that origin
 * can be scripted; for them the channels are defined on each new document as
 * soon as it shows, and again when it has loaded. A frame cannot take a user
 * agent or report a resource error.
 */
export function FrameWebView(props: PlatformWebViewProps) {
  const [creation] = useState(() => ({ url: props.initialUrl, cookies: props.initialCookies }));
  const cookiesReady = useInitialCookiesReady(creation.cookies);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement | null>(null);
  const session = useRef<FrameSession | undefined>(undefined);

  useEffect(() => {
    if (!cookiesReady || !frame.current) return;
    const made = new FrameSession(() => latest.current);
    session.current = made;
    made.attach(frame.current);
    latest.current.onCreated(made.controller);
    latest.current.onPageStarted(creation.url);
    return () => made.detach();
  }, [cookiesReady, creation]);

  return (
    <View style={styles.fill}>
      {cookiesReady && (
        <iframe
          ref={frame}
          src={creation.url}
          title="网页"
          data-testid="web-view-frame"
          allow="autoplay; fullscreen"
          onLoad={() => session.current?.onLoad()}
          style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
