import { cacheFirstAnswer, type UserAgentProperties, type UserAgentSource } from './UserAgentSource';

type ConstantsModule = typeof import('expo-constants');

/** In the browser both agents are the browser's; there is no build number. */
export class WebUserAgentSource implements UserAgentSource {
  readonly properties = cacheFirstAnswer(async (): Promise<UserAgentProperties> => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const constants = (require('expo-constants') as ConstantsModule).default;
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return {
      systemUserAgent: agent,
      webViewUserAgent: agent,
      versionName: constants.expoConfig?.version ?? '',
      buildNumber: '0',
    };
  });
}
