import type { PlatformVariant } from '../choose';
import type { AnalyticsSdk } from './AnalyticsSdk';
import { InMemoryAnalyticsSdk } from './InMemoryAnalyticsSdk';

/** Web: the browser has no analytics SDK: calls are recorded and answered in memory. */
export const analyticsSdkVariant = (() => new InMemoryAnalyticsSdk()) satisfies PlatformVariant<AnalyticsSdk>;
