import { platformSlot } from '../choose';
import { analyticsSdkVariant } from './analyticsSdkVariant';

/** The analytics SDK's channel. */
export const ANALYTICS_CHANNEL = 'umeng_common_sdk';

/** Calls on the analytics channel by method name ("initCommon", "setPageCollectionModeAuto"). */
export interface AnalyticsSdk {
  invoke(method: string, args?: readonly unknown[]): Promise<unknown>;
}

export const analyticsSdk = platformSlot<AnalyticsSdk>(analyticsSdkVariant);
