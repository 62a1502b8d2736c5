import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/core/log';
import { useInitialCookiesReady } from './setInitialCookies';
import type { PlatformWebViewController, PlatformWebViewProps } from './WebViewLayer';

const TAG = 'web_view';

/**
 * How long a frame may go without its document before the view reports a
 * resource error, so the page's loading mask goes and its title bar can be
 * reached. A frame has no error event of its own: an address it cannot show
 * (a server that never answers, a scheme the browser will not load in a
 * frame) may simply never load. The load goes on, and still finishes the page
 * if it comes.
 */
export const FRAME_LOAD_TIME_LIMIT_MS = 10_000;
export const FRAME_LOAD_TIMEOUT_KIND = 'frameLoadTimeout';

/**
 * What a page in the frame may do: run scripts, keep its own origin (the
 * service's pages are the app's origin and are scripted by it), send forms,
 * open windows, show alerts and download. Never navigate the app itself away.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

type FrameWindow = Window & typeof globalThis;

/** The Navigation API as far as the frame uses it (Chromium has it; other browsers may not). */
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
}

function navigationOf(win: FrameWindow): FrameNavigation | undefined {
  return (win as unknown as { navigation?: FrameNavigation }).navigation;
}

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
 * What the app knows of one web view on the web: the frame that shows the
 * page now and the whole-page loads behind it.
 *
 * The page's channels must exist before its own scripts run, as they do on
 * phones. A new frame's first document of the app's origin keeps the window
 * of the empty document the frame starts with, so the channels are defined on
 * that window the moment the frame is in the document. A page of the frame
 * that goes to another page is therefore shown in a new frame too (the
 * browser's Navigation API tells when), and the loads are counted here. What
 * the Navigation API cannot hand over (a form sent with POST, a browser without
 * the API) loads in the frame as it is, and gets its channels once loaded.
 */
class FrameSession {
  readonly controller: PlatformWebViewController;
  private frame: HTMLIFrameElement | undefined;
  private detached = false;
  /** The whole-page loads of this view, oldest first, and the one shown. */
  private entries: string[];
  private index = 0;
  /** A load the session started itself, whose frame has not finished yet. */
  private expectingLoad = true;
  private readonly prepared = new WeakSet<object>();
  private crossOriginLogged = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** The view's latest props. */
    private readonly view: { readonly current: PlatformWebViewProps },
    initialUrl: string,
    /** Shows `url` in a new frame. */
    private readonly showInNewFrame: (url: string) => void,
  ) {
    this.entries = [initialUrl];
    this.controller = {
      runJavaScript: async (script) => {
        this.evaluate(script);
      },
      runJavaScriptReturningResult: async (script) => resultText(this.evaluate(script)),
      canGoBack: async () => this.index > 0 || this.pageCanGoBackInside(),
      goBack: async () => this.goBack(),
      getTitle: async () => this.pageWindow()?.document.title ?? '',
      loadUrl: async (url) => {
        if (this.detached) throw new Error('the web view is not shown');
        this.entries = [url];
        this.index = 0;
        this.load(url);
      },
    };
  }

  private props(): PlatformWebViewProps {
    return this.view.current;
  }

  /** A new frame element, in the document, still on its empty start document. */
  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    const start = frame.contentWindow as FrameWindow | null;
    if (start) this.prepare(start);
  }

  resume(): void {
    this.detached = false;
  }

  detach(): void {
    this.detached = true;
    this.clearLoadTimer();
  }

  /** A document load begins: the page hears it, and the time limit runs until a document arrives. */
  pageStarted(url: string): void {
    this.props().onPageStarted(url);
    this.clearLoadTimer();
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      if (this.detached) return;
      this.props().onResourceError({
        kind: FRAME_LOAD_TIMEOUT_KIND,
        description: `no document within ${FRAME_LOAD_TIME_LIMIT_MS / 1000} s`,
        url: url === '' ? undefined : url,
      });
    }, FRAME_LOAD_TIME_LIMIT_MS);
  }

  private clearLoadTimer(): void {
    if (this.loadTimer === undefined) return;
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  /** A frame finished loading a document. */
  onLoad(frame: HTMLIFrameElement): void {
    if (this.detached || frame !== this.frame) return;
    const win = this.pageWindow();
    let url = '';
    if (win) {
      url = win.location.href;
      // A load the frame made by itself (a form sent with POST): one more page behind this one.
      if (!this.expectingLoad) this.push(url);
      this.prepare(win);
      // A page may have replaced a channel object while it loaded; the app's own come back.
      this.defineChannels(win);
    }
    this.expectingLoad = false;
    this.clearLoadTimer();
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

  /** Same-document steps back (a page's own routes) inside the page shown. */
  private pageCanGoBackInside(): boolean {
    const win = this.pageWindow();
    return win ? (navigationOf(win)?.canGoBack ?? false) : false;
  }

  private goBack(): void {
    const win = this.pageWindow();
    if (win && this.pageCanGoBackInside()) {
      originalBack.get(win)?.call(win.history);
      return;
    }
    if (this.index === 0) return;
    this.index -= 1;
    this.load(this.entries[this.index]);
  }

  private push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  private load(url: string): void {
    this.expectingLoad = true;
    this.pageStarted(url);
    this.showInNewFrame(url);
  }

  /** Channels, page navigation and the page's own history on a window of the app's origin; once per window. */
  private prepare(win: FrameWindow): void {
    try {
      void win.document;
    } catch {
      return;
    }
    if (this.prepared.has(win)) return;
    this.prepared.add(win);
    const frame = this.frame;
    this.defineChannels(win);
    const navigation = navigationOf(win);
    if (navigation) {
      navigation.addEventListener('navigate', (event) => this.onNavigate(event as NavigateEvent, frame));
      this.routeHistoryBack(win, navigation);
    }
    win.addEventListener('pagehide', () => {
      // A frame taken away (replaced, or the view closed) hides its page too; that is no new load.
      if (this.detached || frame !== this.frame || !frame?.isConnected) return;
      this.pageStarted('');
    });
  }

  /** A page of the frame goes to another page: shown in a new frame, so its channels are there first. */
  private onNavigate(event: NavigateEvent, frame: HTMLIFrameElement | undefined): void {
    if (this.detached || frame !== this.frame) return;
    const { destination, navigationType } = event;
    if (!event.cancelable || destination.sameDocument || navigationType === 'traverse') return;
    if (event.formData !== null || event.downloadRequest !== null) return;
    event.preventDefault();
    if (navigationType === 'push') this.push(destination.url);
    else this.entries[this.index] = destination.url;
    this.load(destination.url);
  }

  /**
   * The page's own history.back() and history.go(-n): inside the page while it
   * has steps of its own, else to the page before it, which a new frame shows.
   * Set on the window's History prototype, which the page's document keeps.
   */
  private routeHistoryBack(win: FrameWindow, navigation: FrameNavigation): void {
    const prototype = win.History.prototype;
    const back = prototype.back;
    const go = prototype.go;
    originalBack.set(win, back);
    const session = this;
    prototype.back = function (this: History) {
      if (navigation.canGoBack) back.call(this);
      else session.goBack();
    };
    prototype.go = function (this: History, delta?: number) {
      if (delta !== undefined && delta < 0 && !navigation.canGoBack) session.goBack();
      else go.call(this, delta);
    };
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
        // The key only for the window the view shows now, never for one it has left.
        const key = win === this.frame?.contentWindow ? this.props().channelKey : undefined;
        this.props().onChannelMessage(name, String(text), pageUrl, key);
      };
      try {
        slots[name] = { postMessage };
      } catch {
        // A page that froze the name keeps its own.
      }
    }
  }
}

/** Each page window's own history.back, before the session routed it. */
const originalBack = new WeakMap<object, History['back']>();

interface FrameLoad {
  readonly url: string;
  readonly generation: number;
}

/**
 * The web build: a sandboxed frame on the app's own origin. Only pages of that
 * origin can be scripted; their channels exist before their own scripts run.
 * A page that goes on to another page keeps showing until the new frame has
 * loaded, as a browser keeps the old page until the new one arrives. A frame
 * cannot take a user agent or report a resource error.
 */
export function FrameWebView(props: PlatformWebViewProps) {
  const [creation] = useState(() => ({ url: props.initialUrl, cookies: props.initialCookies }));
  const cookiesReady = useInitialCookiesReady(creation.cookies);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The frame shown first, then any frames still loading; the newest is the page the view is on.
  const [frames, setFrames] = useState<readonly FrameLoad[]>(() => [{ url: creation.url, generation: 0 }]);
  const [session] = useState(
    () =>
      new FrameSession(latest, creation.url, (url) =>
        setFrames((current) => [...current, { url, generation: current[current.length - 1].generation + 1 }]),
      ),
  );

  useEffect(() => {
    if (!cookiesReady) return;
    session.resume();
    latest.current.onCreated(session.controller);
    session.pageStarted(creation.url);
    return () => session.detach();
  }, [cookiesReady, creation, session]);

  // Runs as the frame enters the document, before its first document can arrive.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) session.attach(frame);
    },
    [session],
  );

  const newest = frames[frames.length - 1].generation;
  const onLoad = (load: FrameLoad, frame: HTMLIFrameElement) => {
    if (load.generation !== newest) return;
    setFrames((current) => current.filter((f) => f.generation === load.generation));
    session.onLoad(frame);
  };

  return (
    <View style={styles.fill}>
      {cookiesReady &&
        frames.map((load, i) => (
          <iframe
            key={load.generation}
            ref={load.generation === newest ? attach : undefined}
            src={load.url}
            sandbox={FRAME_SANDBOX}
            title="网页"
            data-testid={load.generation === newest ? 'web-view-frame' : 'web-view-frame-leaving'}
            allow="autoplay; fullscreen"
            onLoad={(e) => onLoad(load, e.currentTarget)}
            style={i === 0 ? SHOWN_FRAME : LOADING_FRAME}
          />
        ))}
    </View>
  );
}

const SHOWN_FRAME = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;
/** A frame still loading behind the one shown: laid out the same, not seen, not touchable. */
const LOADING_FRAME = {
  ...SHOWN_FRAME,
  position: 'absolute',
  top: 0,
  left: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
