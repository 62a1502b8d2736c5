import type { PlatformVariant } from '../choose';
import { FrameWebView } from './FrameWebView';
import type { WebViewImplementation } from './WebViewLayer';

/** Web: a frame on the app's own origin. */
export const webViewVariant = (() => FrameWebView) satisfies PlatformVariant<WebViewImplementation>;
