import { isWeb } from '@/platform/os';

/**
 * Whether the app itself sends the "cookie" and "user-agent" headers and reads
 * "set-cookie". Browsers forbid scripts all three and keep their own cookies and
 * agent, so on the web build the cookie jar and the user-agent interceptor step
 * aside. True on Android, iOS and in Jest (which runs as iOS).
 */
export function appManagesCookiesAndAgent(): boolean {
  return !isWeb();
}
