import type { PlatformVariant } from '@/platform/choose';
import type { CookiesAndAgent } from './CookiesAndAgent';

/** Web: the browser keeps the cookies, sends them with the main client's requests, and sends its own agent. */
export const cookiesAndAgentVariant = (() => ({
  appManages: false,
  attachCookieJar: () => undefined,
  removeStoredCookieJar: async () => undefined,
})) satisfies PlatformVariant<CookiesAndAgent>;
