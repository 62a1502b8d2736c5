/*
 * Shows a web page in a native view and gives the app a controller whose calls are promises. An
 * empty view stands in until the initial cookies are ready; then the web view mounts and onCreated
 * hands the controller out. A script goes to the page under a nonce held in PendingScriptResults,
 * and its answer returns through onMessage, which also forwards channel texts. The controller
 * reads refs rather than values of one render, so the same one keeps working across the native
 * views that loadUrl makes.
 */
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from 'react-native-webview/lib/WebView';
import { log, urlForLog } from '@/core/log';
import { channelDefinitionScript, readBridgeEnvelope, scriptRequest } from './nativeBridgeScripts';
import { PendingScriptResults } from './PendingScriptResults';
import { useInitialCookiesReady } from './setInitialCookies';
import {
  WEB_CONTENT_PROCESS_TERMINATED,
  type PlatformWebViewController,
  type PlatformWebViewProps,
} from './WebViewLayer';

const TAG = 'web_view';

/** What the app uses of react-native-webview's instance. */
interface WebViewHandle {
  goBack(): void;
  injectJavaScript(script: string): void;
}

type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

let loaded: WebViewComponent | undefined;

function webViewComponent(): WebViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  loaded ??= (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
  return loaded;
}

interface LoadTarget {
  readonly url: string;
  /** A new native view for every load the app asks for. */
  readonly generation: number;
}

/**
 * Android and iOS: react-native-webview. Its channels and script results share
 * the page's one message line; a load the app asks for makes a fresh native
 * view, because the view can only reload the page it shows.
 */
export function NativeWebView(props: PlatformWebViewProps) {
  // Fixed at creation: a new address or cookie list never reloads the page.
  const [creation] = useState(() => ({
    cookies: props.initialCookies,
    userAgent: props.userAgent,
    channelKey: props.channelKey,
    channelScript: channelDefinitionScript(props.channelNames, props.channelKey),
  }));
  const [target, setTarget] = useState<LoadTarget>(() => ({ url: props.initialUrl, generation: 0 }));
  const cookiesReady = useInitialCookiesReady(creation.cookies);
  // The function is passed uncalled, as a lazy initialiser: React calls it on the first render and
  // keeps the component it returns.
  const [WebView] = useState(webViewComponent);
  const events = useRef(props);
  // Runs after every render, and is declared before the onCreated effect because effects run in
  // order: that one must find the newest props here.
  useEffect(() => {
    events.current = props;
  });

  const view = useRef<WebViewHandle | null>(null);
  // A ref, since no render depends on it. Until the first navigation event the controller answers
  // false and "".
  const navigation = useRef({ canGoBack: false, title: '' });
  const [results] = useState(() => new PendingScriptResults());
  const [controller] = useState<PlatformWebViewController>(() => {
    const send = (script: string) =>
      results.request((nonce) => {
        // Thrown inside the request's callback, so the promise rejects at once instead of waiting
        // for its timeout.
        if (!view.current) throw new Error('the web view is not shown');
        view.current.injectJavaScript(scriptRequest(nonce, script, creation.channelKey));
      });
    return {
      runJavaScript: async (script) => {
        // Waits for the page's answer and drops the value, so a script that throws in the page or
        // never answers rejects here too.
        await send(script);
      },
      runJavaScriptReturningResult: send,
      canGoBack: async () => navigation.current.canGoBack,
      goBack: async () => view.current?.goBack(),
      getTitle: async () => navigation.current.title,
      loadUrl: async (url) => {
        // The old page is about to be unmounted and can no longer answer; without this its scripts
        // would wait out their timeout.
        results.failAll('the page was replaced');
        // The count makes a repeated address a new load: the same url goes from generation 0 to 1,
        // the key changes and React mounts a new view.
        setTarget((current) => ({ url, generation: current.generation + 1 }));
      },
    };
  });

  useEffect(() => () => results.failAll('the web view is gone'), [results]);

  useEffect(() => {
    if (cookiesReady) events.current.onCreated(controller);
  }, [cookiesReady, controller]);

  // Must stay below all the hooks, which have to run in the same order on every render.
  if (!cookiesReady) return <View style={styles.fill} />;

  const remember = (state: { readonly canGoBack: boolean; readonly title?: string }) => {
    navigation.current = { canGoBack: state.canGoBack, title: state.title ?? '' };
  };
  return (
    <WebView
      key={target.generation}
      ref={view}
      source={{ uri: target.url }}
      userAgent={creation.userAgent}
      injectedJavaScriptBeforeContentLoaded={creation.channelScript}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={props.debuggingEnabled}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      originWhitelist={['*']}
      style={styles.transparent}
      containerStyle={styles.transparent}
      onNavigationStateChange={remember}
      onLoadStart={(e: WebViewNavigationEvent) => {
        // Stored before the handler is told, so a canGoBack or getTitle call made from it already
        // sees this page's state.
        remember(e.nativeEvent);
        events.current.onPageStarted(e.nativeEvent.url);
      }}
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) => {
        // The event may also be an error's, so a load that failed is reported as finished too.
        remember(e.nativeEvent);
        events.current.onPageFinished(e.nativeEvent.url);
      }}
      onError={(e: WebViewErrorEvent) => {
        const { code, domain, description, url } = e.nativeEvent;
        // A domain "D" with code -7 gives "D:-7"; without a domain the kind is just "-7".
        events.current.onResourceError({
          kind: domain ? `${domain}:${code}` : String(code),
          description,
          url,
        });
      }}
      onContentProcessDidTerminate={(e: WebViewTerminatedEvent) => {
        results.failAll('the web content process ended');
        events.current.onResourceError({
          kind: WEB_CONTENT_PROCESS_TERMINATED,
          description: 'the web content process ended',
          url: e.nativeEvent.url,
        });
      }}
      onRenderProcessGone={(e: WebViewRenderProcessGoneEvent) => {
        // Handling the event keeps the app alive; the page stays blank.
        results.failAll('the render process is gone');
        log(`render process gone (crashed: ${String(e.nativeEvent.didCrash)})`, TAG);
      }}
      onMessage={(e: WebViewMessageEvent) => {
        const envelope = readBridgeEnvelope(e.nativeEvent.data);
        if (!envelope) {
          // Logs only the address, never the text, which can be anything the page chose to post.
          log(`unwrapped page message dropped from ${urlForLog(e.nativeEvent.url ?? '')}`, TAG);
        } else if (envelope.kind === 'result') {
          // Only the main frame's answer to the app's own script carries the key.
          if (envelope.key === creation.channelKey)
            results.answer(envelope.nonce, envelope.ok, envelope.value);
          else log('script answer without the channel key dropped', TAG);
        } else {
          // The key is passed on as it came, undefined included, so that the handler can tell the
          // main frame's messages from an inner frame's.
          events.current.onChannelMessage(envelope.channel, envelope.text, e.nativeEvent.url, envelope.key);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
