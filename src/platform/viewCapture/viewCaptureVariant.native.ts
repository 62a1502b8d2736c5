import type { PlatformVariant } from '../choose';
import type { ViewCapture } from './ViewCapture';
import { NativeViewCapture } from './NativeViewCapture';

/** Android and iOS: react-native-view-shot. */
export const viewCaptureVariant = (() => new NativeViewCapture()) satisfies PlatformVariant<ViewCapture>;
