import { PlatformException, platformCall } from '../PlatformException';
import type { AnalyticsSdk } from './AnalyticsSdk';

/** The app's own module "VellquinAnalytics" over the analytics SDK (modules/vellquin-analytics). */
export interface NativeAnalyticsModule {
  /** Starts the SDK with this platform's key; answers a text for the log. */
  initCommon(androidKey: string, iosKey: string, channel: string): Promise<string>;
  setPageCollectionModeAuto(): Promise<void>;
}

// Loaded on first call so that tests never load the native module.
function loadNativeModule(): NativeAnalyticsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { requireNativeModule } = require('expo') as typeof import('expo');
  try {
    // Name spelled out: the phone-build check finds every module an adapter asks for by it.
    return requireNativeModule<NativeAnalyticsModule>('VellquinAnalytics');
  } catch (e) {
    throw new PlatformException('unavailable', e instanceof Error ? e.message : String(e), e);
  }
}

function texts(method: string, args: readonly unknown[], count: number): string[] {
  if (args.length !== count || args.some((a) => typeof a !== 'string')) {
    throw new PlatformException('badArguments', `${method} takes ${count} texts`);
  }
  return args as string[];
}

export class NativeAnalyticsSdk implements AnalyticsSdk {
  private module: NativeAnalyticsModule | undefined;

  constructor(private readonly load: () => NativeAnalyticsModule = loadNativeModule) {}

  invoke(method: string, args: readonly unknown[] = []): Promise<unknown> {
    return platformCall(method, async () => {
      switch (method) {
        case 'initCommon': {
          const [androidKey, iosKey, channel] = texts(method, args, 3);
          return this.native().initCommon(androidKey, iosKey, channel);
        }
        case 'setPageCollectionModeAuto':
          texts(method, args, 0);
          await this.native().setPageCollectionModeAuto();
          return null;
        default:
          throw new PlatformException('notImplemented', `the analytics SDK has no call ${method}`);
      }
    });
  }

  private native(): NativeAnalyticsModule {
    this.module ??= this.load();
    return this.module;
  }
}
