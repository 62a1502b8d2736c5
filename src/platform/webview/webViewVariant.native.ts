import type { PlatformVariant } from '../choose';
import { NativeWebView } from './NativeWebView';
import type { WebViewImplementation } from './WebViewLayer';

/** Android and iOS: react-native-webview. */
export const webViewVariant = (() => NativeWebView) satisfies PlatformVariant<WebViewImplementation>;
