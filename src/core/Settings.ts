import { Platform } from 'react-native';
import {
  DEV_ACCOUNT_TOKEN_KEY,
  DEV_PRIVACY_POLICY_DOC_ID,
  DEV_TEST_PHRASES,
  DEV_USER_AGREEMENT_DOC_ID,
} from './developmentDefaults';
import { onFreshProcess } from './freshProcess';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
 * variable is named literally, so every read below spells its name out.
 * Unset values fall back to the local service, so a plain checkout talks to
 * nothing but the stand-in servers.
 */

function read(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Where the local service answers when no server setting is given. */
export function localServiceOrigin(): string {
  const configured = read(process.env.EXPO_PUBLIC_LOCAL_SERVICE);
  if (configured) return stripSlash(configured);
  // The web build is served by the local service itself: same origin, any port.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8790';
}

export interface Settings {
  /** Reading host origin: main API release base and the H5 pages. */
  readonly readingOrigin: string;
  /** Second API release base (ads, access token, account centre). */
  readonly secondApiBase: string;
  /** Phone-binding base, the reading host followed by "/api/v3". */
  readonly phoneBindBase: string;
  /** Admin host: tracking and daily news. */
  readonly adminOrigin: string;
  /** Admin test host: the test banner list. */
  readonly adminTestOrigin: string;
  /** Image CDN host origin. */
  readonly cdnOrigin: string;
  /** The service's parent domain with a leading point. */
  readonly cookieDomain: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly wechatMiniProgramId: string;
  /** The chat-app article of the learning materials, opened inside the mini program. */
  readonly materialsArticleUrl: string;
  readonly umengAndroidKey: string;
  readonly umengIosKey: string;
  readonly distributionChannel: string;
  readonly accountTokenKey: string;
  readonly testUnlockPhrases: readonly [string, string];
  readonly guestAvatar: string;
  readonly companyName: string;
  readonly userAgreementDocId: string;
  readonly privacyPolicyDocId: string;
  readonly reportTelephone: string;
  readonly reportEmail: string;
  /** True in development builds (Metro dev server, Jest). */
  readonly isDevelopment: boolean;
  /** True when no reading host is configured: the build talks to the local stand-in servers. */
  readonly usesLocalService: boolean;
}

let cached: Settings | undefined;
onFreshProcess(() => {
  cached = undefined;
});

export function settings(): Settings {
  if (cached) return cached;
  const local = localServiceOrigin();
  const readingOrigin = stripSlash(read(process.env.EXPO_PUBLIC_READING_ORIGIN) ?? local);
  const usesLocalService = read(process.env.EXPO_PUBLIC_READING_ORIGIN) === undefined;
  cached = Object.freeze({
    readingOrigin,
    secondApiBase: stripSlash(read(process.env.EXPO_PUBLIC_SECOND_API_BASE) ?? readingOrigin),
    phoneBindBase: stripSlash(read(process.env.EXPO_PUBLIC_PHONE_BIND_BASE) ?? `${readingOrigin}/api/v3`),
    adminOrigin: stripSlash(read(process.env.EXPO_PUBLIC_ADMIN_ORIGIN) ?? local),
    adminTestOrigin: stripSlash(read(process.env.EXPO_PUBLIC_ADMIN_TEST_ORIGIN) ?? local),
    cdnOrigin: stripSlash(read(process.env.EXPO_PUBLIC_CDN_ORIGIN) ?? local),
    cookieDomain: read(process.env.EXPO_PUBLIC_COOKIE_DOMAIN) ?? new URL(local).hostname,
    wechatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID) ?? 'wx0000000000000000',
    wechatUniversalLink:
      read(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK) ?? `${readingOrigin}/native-app/journal/`,
    wechatMiniProgramId: read(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID) ?? 'gh_000000000000',
    materialsArticleUrl:
      read(process.env.EXPO_PUBLIC_MATERIALS_ARTICLE_URL) ??
      `${readingOrigin}/h5/vellquin-learning-materials.html`,
    umengAndroidKey: read(process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY) ?? '000000000000000000000000',
    umengIosKey: read(process.env.EXPO_PUBLIC_UMENG_IOS_KEY) ?? '000000000000000000000000',
    distributionChannel: read(process.env.EXPO_PUBLIC_DISTRIBUTION_CHANNEL) ?? '',
    // Development value only; the local service checks tokens with the same one.
    accountTokenKey: read(process.env.EXPO_PUBLIC_ACCOUNT_TOKEN_KEY) ?? DEV_ACCOUNT_TOKEN_KEY,
    // The development phrases only for builds on the local service; elsewhere unset means no phrase.
    testUnlockPhrases: [
      read(process.env.EXPO_PUBLIC_TEST_PHRASE_1) ?? (usesLocalService ? DEV_TEST_PHRASES[0] : ''),
      read(process.env.EXPO_PUBLIC_TEST_PHRASE_2) ?? (usesLocalService ? DEV_TEST_PHRASES[1] : ''),
    ] as const,
    guestAvatar: read(process.env.EXPO_PUBLIC_GUEST_AVATAR) ?? `${local}/images/guest_avatar.png`,
    companyName: read(process.env.EXPO_PUBLIC_COMPANY_NAME) ?? '霁叶示例科技有限公司',
    userAgreementDocId: read(process.env.EXPO_PUBLIC_USER_AGREEMENT_DOC_ID) ?? DEV_USER_AGREEMENT_DOC_ID,
    privacyPolicyDocId: read(process.env.EXPO_PUBLIC_PRIVACY_POLICY_DOC_ID) ?? DEV_PRIVACY_POLICY_DOC_ID,
    reportTelephone: read(process.env.EXPO_PUBLIC_REPORT_TELEPHONE) ?? '000-00000000',
    reportEmail: read(process.env.EXPO_PUBLIC_REPORT_EMAIL) ?? 'report@example.com',
    isDevelopment: typeof __DEV__ !== 'undefined' ? __DEV__ : true,
    usesLocalService,
  });
  return cached;
}
