import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, Platform } from 'react-native';
import { log, urlForLog } from '@/core/log';
import { randomHex } from '@/core/randomHex';
import { popWithResult, type RouteTarget } from '@/core/navigation';
import { settings } from '@/core/Settings';
import { appLifecycleSource } from '@/platform/lifecycle/AppLifecycleSource';
import {
  WEB_CONTENT_PROCESS_TERMINATED,
  webViewImplementation,
  type WebResourceError,
  type WebViewCookie,
} from '@/platform/webview/WebViewLayer';
import { BRIDGE_CHANNELS } from './bridge/BridgeChannel';
import type { BridgeHost } from './bridge/BridgeHost';
import { receiveBridgeMessage } from './bridge/receiveBridgeMessage';
import { webViewBridgeHost, type BridgeView } from './bridge/webViewBridgeHost';
import { callSdkReady, injectPageGlobals, type PageGlobalValues } from './pageGlobals';
import { pushLifecycleToPage } from './pageLifecycle';
import { parseWebAddress } from '@/core/address/WebAddress';
import { fillWebViewCallbackSlots } from '@/core/ui/webViewCallbackSlots';
import type { WebAccountCallbacks, WebPageNavigatorCallbacks } from './webViewCallbacks';
import type { WebViewController } from './WebViewController';
import { isWebOverlayShowing, removeWebOverlay } from './webOverlay';
import { WebTitleBar, type WebTitleBarConfig } from './WebTitleBar';

/** The title while a page loads. */
export const LOADING_TITLE = '加载中...';
/** After a page finished, how long before its document title is read once more. */
export const DOCUMENT_TITLE_DELAY_MS = 200;
const DOCUMENT_TITLE_SCRIPT = 'document.title';
const LOG_NAME = 'vellquin_webview';
const CHANNEL_KEY_BYTES = 16;

export interface VellquinWebViewProps {
  /** Read once, when the view is made. */
  readonly initialUrl: string;
  readonly titleConfig: WebTitleBarConfig;
  readonly appVersion: string;
  readonly appBuildNumber: string;
  /** Absent: the platform's own web user agent. Read once, when the view is made. */
  readonly userAgent?: string;
  /** The install trace id. */
  readonly activeId?: string;
  /** The sign-in kind: "apple", "guest", "wechat" or "". */
  readonly userType?: string;
  readonly isReviewing?: boolean;
  /** Set before the first load. Read once, when the view is made. */
  readonly initialCookies?: readonly WebViewCookie[];
  /** Native pages the page may open by name. */
  readonly routeTable?: ReadonlyMap<string, () => RouteTarget>;
  readonly navigatorCallbacks?: WebPageNavigatorCallbacks;
  readonly accountCallbacks?: WebAccountCallbacks;
  readonly onToast?: (text: string) => void;
  readonly onShowLoading?: (text: string) => void;
  readonly onDismissLoading?: () => void;
  readonly onTrack?: (subType: string, statKey: string) => void;
  /**
   * The key of the route whose page this view is. Absent while the view is a
   * part of another page (the sale page in a tab, a dialog): its page's
   * messages then never close or replace that page.
   */
  readonly ownRouteKey?: string;
}

function deferred<T>(): { readonly promise: Promise<T>; readonly resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function globalValues(view: VellquinWebViewProps): PageGlobalValues {
  return {
    activeId: view.activeId ?? '',
    userType: view.userType ?? '',
    appVersion: view.appVersion,
    appBuildNumber: view.appBuildNumber,
    isReviewing: view.isReviewing ?? false,
  };
}

function bridgeViewOf(view: VellquinWebViewProps): BridgeView {
  return { ...view, ...globalValues(view) };
}

/** An error line without the failing address's query, which may carry the session token. */
function errorTextForLog(error: WebResourceError): string {
  const where = error.url === undefined ? '' : `, url: ${urlForLog(error.url)}`;
  return `WebResourceError(kind: ${error.kind}, description: ${error.description}${where})`;
}

/** Loads the view's initial address again; an address without a scheme loads nothing. */
export async function reloadInitialUrl(
  controller: Promise<WebViewController>,
  initialUrl: string,
): Promise<void> {
  const c = await controller;
  if (parseWebAddress(initialUrl).scheme === undefined) {
    log(`initial address without a scheme not reloaded: ${urlForLog(initialUrl)}`, LOG_NAME);
    return;
  }
  try {
    await c.loadUrl(initialUrl);
  } catch (e) {
    log('reload of the initial address failed', LOG_NAME, e);
  }
}

/**
 * One of the service's pages in the platform web view: the login cookies and
 * user agent at creation, the page globals after every load, the script
 * channels, the lifecycle pushed into the page, the title and, on Android,
 * the back key. The address, cookies and user agent are fixed when the view
 * is made, so a rebuild never reloads the page.
 */
export function VellquinWebView(props: VellquinWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [creation] = useState(() => ({
    initialUrl: props.initialUrl,
    initialCookies: props.initialCookies ?? [],
    userAgent: props.userAgent,
    // A desktop inspector may attach in development builds only.
    debuggingEnabled: settings().isDevelopment,
    Implementation: webViewImplementation.get(),
    // Known to this view and its page's main-frame channels only.
    channelKey: randomHex(CHANNEL_KEY_BYTES),
  }));
  const [controller] = useState(() => deferred<WebViewController>());
  const [title, setTitleState] = useState(LOADING_TITLE);
  const shownTitle = useRef(LOADING_TITLE);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const host = useRef<BridgeHost | undefined>(undefined);
  const alive = useRef(true);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);

  const setTitle = useCallback((next: string) => {
    shownTitle.current = next;
    setTitleState(next);
  }, []);

  const onCreated = useCallback((c: WebViewController) => controller.resolve(c), [controller]);

  const onPageStarted = useCallback(() => {
    latest.current.onShowLoading?.(LOADING_TITLE);
    setTitle(LOADING_TITLE);
  }, [setTitle]);

  const onPageFinished = useCallback(() => {
    latest.current.onDismissLoading?.();
    void controller.promise.then(async (c) => {
      const fixed = latest.current.titleConfig.title;
      setTitle(fixed !== '' ? fixed : await c.getTitle().catch(() => ''));
      let injected = true;
      try {
        injectPageGlobals(c, globalValues(latest.current));
      } catch {
        injected = false;
      }
      if (injected) callSdkReady(c);
      if (fixed !== '') return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void c
          .runJavaScriptReturningResult(DOCUMENT_TITLE_SCRIPT)
          .then((documentTitle) => {
            // The platform layer hands the text back as the page has it, with nothing to unwrap.
            if (documentTitle !== '' && documentTitle !== shownTitle.current) setTitle(documentTitle);
          })
          .catch(() => undefined);
      }, DOCUMENT_TITLE_DELAY_MS);
      timers.current.add(timer);
    });
  }, [controller, setTitle]);

  const onResourceError = useCallback(
    (error: WebResourceError) => {
      latest.current.onDismissLoading?.();
      if (Platform.OS === 'ios') {
        log(
          `【VellquinWebView】WebView收到错误通知，errorType-> ${error.kind}；error-> ${errorTextForLog(error)}`,
        );
        if (error.kind === WEB_CONTENT_PROCESS_TERMINATED) {
          log('【VellquinWebView】检测到Terminated错误，重新加载...');
          void reloadInitialUrl(controller.promise, creation.initialUrl);
        }
      }
      log(error.description, LOG_NAME);
    },
    [controller, creation],
  );

  const onChannelMessage = useCallback(
    (channel: string, text: string, pageUrl: string | undefined, channelKey: string | undefined) => {
      // The address alone proves nothing: a frame inside a service page is reported with
      // the page's address. Only the main frame's channels carry this view's key.
      if (channelKey !== creation.channelKey) {
        log(`${channel}: message without this view's channel key dropped (not the main frame)`, LOG_NAME);
        return;
      }
      host.current ??= webViewBridgeHost(() => bridgeViewOf(latest.current), controller.promise, {
        context: navigation,
        setTitle: (next) => {
          if (alive.current) setTitle(next);
        },
        ownRouteKey: () => latest.current.ownRouteKey,
        isAlive: () => alive.current,
      });
      void receiveBridgeMessage(channel, text, pageUrl, host.current);
    },
    [controller, creation, navigation, setTitle],
  );

  // From creation to disposal: the shared callback slots and the app lifecycle.
  useEffect(() => {
    alive.current = true;
    fillWebViewCallbackSlots(latest.current);
    const stop = appLifecycleSource.get().subscribe((state) => {
      void controller.promise.then((c) => pushLifecycleToPage(c, state));
    });
    const pending = timers.current;
    const view = latest;
    return () => {
      alive.current = false;
      stop();
      pending.forEach(clearTimeout);
      pending.clear();
      view.current.onDismissLoading?.();
    };
  }, [controller]);

  // Android's back key: an open web overlay first, then the page's history, then the route.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      if (isWebOverlayShowing()) {
        removeWebOverlay();
        return true;
      }
      void controller.promise.then(async (c) => {
        if (await c.canGoBack().catch(() => false)) await c.goBack().catch(() => undefined);
        else popWithResult(undefined, route?.key);
      });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, route?.key, controller]);

  const { Implementation } = creation;
  const stack = (
    <View style={styles.stack}>
      <Implementation
        initialUrl={creation.initialUrl}
        initialCookies={creation.initialCookies}
        userAgent={creation.userAgent}
        channelNames={BRIDGE_CHANNELS}
        channelKey={creation.channelKey}
        debuggingEnabled={creation.debuggingEnabled}
        onCreated={onCreated}
        onPageStarted={onPageStarted}
        onPageFinished={onPageFinished}
        onResourceError={onResourceError}
        onChannelMessage={onChannelMessage}
      />
    </View>
  );
  if (!props.titleConfig.showTitleBar) return stack;
  return (
    <View style={styles.page}>
      <WebTitleBar config={props.titleConfig} controller={controller.promise} title={title} />
      {stack}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start', overflow: 'hidden' },
});
