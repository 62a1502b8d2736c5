import { cacheFirstAnswer, type UserAgentProperties, type UserAgentSource } from './UserAgentSource';

type ApplicationModule = typeof import('expo-application');
type ConstantsModule = typeof import('expo-constants');
type PlatformModule = (typeof import('react-native'))['Platform'];

/** What the adapter reads from the native modules. */
export interface NativeAgentModules {
  readonly app: Pick<
    ApplicationModule,
    'applicationName' | 'applicationId' | 'nativeApplicationVersion' | 'nativeBuildVersion'
  >;
  readonly getWebViewUserAgentAsync: () => Promise<string | null>;
  readonly platform: PlatformModule;
}

// Loaded on first question so that web and tests never load the native modules.
function loadNativeModules(): NativeAgentModules {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const constants = (require('expo-constants') as ConstantsModule).default;
  return {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    app: require('expo-application') as ApplicationModule,
    getWebViewUserAgentAsync: () => constants.getWebViewUserAgentAsync(),
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    platform: (require('react-native') as typeof import('react-native')).Platform,
  };
}

/** Header values must stay printable ASCII; anything else (the app's Chinese name) is percent-encoded. */
export function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/gu, (c) => encodeURIComponent(c));
}

/** The platform has no library call for its HTTP agent, so it is composed from what the app knows. */
function systemAgent({ app, platform }: NativeAgentModules): string {
  const name = app.applicationName ?? app.applicationId ?? 'app';
  const version = app.nativeApplicationVersion ?? '';
  let device: string;
  if (platform.OS === 'ios') {
    // iOS names no model to apps; the device class is what servers and the iPad check look for.
    const model = platform.isPad ? 'iPad' : 'iPhone';
    device = `${model}; ${platform.constants.systemName} ${platform.constants.osVersion}`;
  } else if (platform.OS === 'android') {
    device = `${platform.constants.Model}; Android ${platform.constants.Release}`;
  } else {
    device = `${platform.OS} ${platform.Version}`;
  }
  return headerSafe(`${name}/${version} (${device})`);
}

export class NativeUserAgentSource implements UserAgentSource {
  constructor(private readonly load: () => NativeAgentModules = loadNativeModules) {}

  readonly properties = cacheFirstAnswer(async (): Promise<UserAgentProperties> => {
    const modules = this.load();
    const webViewUserAgent = (await modules.getWebViewUserAgentAsync()) ?? '';
    return {
      systemUserAgent: systemAgent(modules),
      webViewUserAgent,
      versionName: modules.app.nativeApplicationVersion ?? '',
      buildNumber: modules.app.nativeBuildVersion ?? '0',
    };
  });
}
