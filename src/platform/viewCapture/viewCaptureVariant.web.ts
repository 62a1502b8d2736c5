import type { PlatformVariant } from '../choose';
import type { ViewCapture } from './ViewCapture';
import { WebViewCapture } from './WebViewCapture';

/** Web: html2canvas-pro, loaded with the first capture. */
export const viewCaptureVariant = (() => new WebViewCapture()) satisfies PlatformVariant<ViewCapture>;
