import type { PlatformVariant } from '../choose';
import type { AnalyticsSdk } from './AnalyticsSdk';
import { NativeAnalyticsSdk } from './NativeAnalyticsSdk';

/** Android and iOS: the analytics SDK of the native project. */
export const analyticsSdkVariant = (() => new NativeAnalyticsSdk()) satisfies PlatformVariant<AnalyticsSdk>;
