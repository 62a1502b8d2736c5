/*
 * Forwards analytics calls to the app's native module and reports failures as a
 * `PlatformException`.
 */
import { NativeModules } from 'react-native';
import { PlatformException, platformCall } from '../PlatformException';
import { ANALYTICS_CHANNEL, type AnalyticsSdk } from './AnalyticsSdk';

/** The native module behind the analytics channel, provided by the app's native project. */
export const ANALYTICS_MODULE_NAME = 'UmengCommonSdk';

interface NativeAnalyticsModule {
  invoke(channel: string, method: string, args: readonly unknown[]): Promise<unknown>;
}

export class NativeAnalyticsSdk implements AnalyticsSdk {
  invoke(method: string, args: readonly unknown[] = []): Promise<unknown> {
    // The module lookup sits inside the callback, so a missing module rejects the promise instead
    // of throwing at the caller. `platformCall` passes that 'unavailable' exception on unchanged;
    // other errors get `method` as their code.
    return platformCall(method, async () => {
      const mod = (NativeModules as Record<string, unknown>)[ANALYTICS_MODULE_NAME] as
        NativeAnalyticsModule | undefined;
      if (!mod)
        throw new PlatformException('unavailable', `native module ${ANALYTICS_MODULE_NAME} is not linked`);
      return mod.invoke(ANALYTICS_CHANNEL, method, args);
    });
  }
}
