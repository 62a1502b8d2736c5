import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Build settings, read as src/core/Settings.ts reads them: unset values give the development ones.
function setting(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

const DEVELOPMENT_APP_ID = 'wx0000000000000000';

/** The chat app's app id and universal link of this build. */
export function chatAppSettings(env: NodeJS.ProcessEnv = process.env): {
  appId: string;
  universalLink?: URL;
} {
  const appId = setting(env.EXPO_PUBLIC_WECHAT_APP_ID) ?? DEVELOPMENT_APP_ID;
  if (!/^wx[0-9a-f]{16}$/u.test(appId)) throw new Error('EXPO_PUBLIC_WECHAT_APP_ID is no chat-app app id');
  const link = setting(env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK);
  if (link === undefined) return { appId };
  const universalLink = new URL(link);
  if (universalLink.protocol !== 'https:')
    throw new Error('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK is no https address');
  return { appId, universalLink };
}

/** The schemes iOS lets the chat-app SDK ask about and open. */
export const CHAT_APP_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/**
 * iOS: the URL type the chat app opens the app back with (the app id) and the schemes the SDK
 * asks about. expo-native-wechat's own plugin writes the Android entries only.
 */
const withChatAppOnIos: ConfigPlugin<{ appId: string }> = (config, { appId }) =>
  withInfoPlist(config, (c) => {
    const plist = c.modResults;
    const types = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== 'weixin');
    plist.CFBundleURLTypes = [...types, { CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] }];
    const schemes = (plist.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    plist.LSApplicationQueriesSchemes = [...new Set([...schemes, ...CHAT_APP_QUERY_SCHEMES])];
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const { appId, universalLink } = chatAppSettings();
  const base = config as ExpoConfig;
  const withLink: ExpoConfig = {
    ...base,
    ios: {
      ...base.ios,
      // The chat app hands answers back through the universal link on iOS.
      ...(universalLink ? { associatedDomains: [`applinks:${universalLink.host}`] } : {}),
    },
    plugins: [...(base.plugins ?? []), 'expo-native-wechat'],
  };
  return withChatAppOnIos(withLink, { appId });
};
