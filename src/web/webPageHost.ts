import { StackActions } from '@react-navigation/native';
import { ACCOUNT_APP_TYPE, type AccountCenterApi } from '@/account/center/AccountCenterApi';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { log } from '@/core/log';
import { navigationRef } from '@/core/navigation';
import { httpErrorForLog } from '@/core/net/httpErrorForLog';
import { settings } from '@/core/Settings';
import { userIdText } from '@/core/tracking/reportEvent';
import { showToast } from '@/core/ui';
import type { WebViewCookie } from '@/platform/webCookies/WebCookieManager';
import { openWebPage, webPageRoute } from '@/core/address/webPageRoute';

const LOG_NAME = 'web_page';

/** After a successful account removal, how long the learner reads the toast before the sign-out. */
export const SIGN_OUT_AFTER_REMOVAL_MS = 3000;

/**
 * The two login cookies of every web page, on the service's cookie domain. Both
 * name the learner (the web access token, the union id), so both go over https only.
 */
export function webPageCookies(cookieText: string, unionId: string): WebViewCookie[] {
  const domain = settings().cookieDomain;
  return [
    { name: 'access_token', value: cookieText, domain, path: '/', secure: true },
    { name: 'X-Auth-Token', value: `APP_BRISVEL_UID/${unionId}`, domain, path: '/', secure: true },
  ];
}

export function pushWebPage(url: string): void {
  void openWebPage(url);
}

/** Puts a web page of `url` in place of the route `routeKey` (the focused one without a key). */
export function replaceWebPage(url: string, routeKey: string | undefined): void {
  if (!navigationRef.isReady()) return;
  const route = webPageRoute(url);
  navigationRef.dispatch({ ...StackActions.replace(route.name, route.params), source: routeKey });
}

export function signOut(): void {
  fireAppEvent(AppBroadCastEvent.app_logout);
}

/**
 * Marks the signed-in account deleted. A request that fails answers false, so
 * the page hears the outcome and the learner sees the failure toast.
 */
export async function removeAccount(accountCenter: AccountCenterApi): Promise<boolean> {
  try {
    return await accountCenter.markAccountDeleted(userIdText(), ACCOUNT_APP_TYPE);
  } catch (e) {
    log('account removal request failed', LOG_NAME, httpErrorForLog(e));
    return false;
  }
}

export function onRemoveAccountResult(removed: boolean): void {
  if (!removed) {
    showToast('注销失败，请联系客服');
    return;
  }
  showToast('注销成功，3s后回到登录页面');
  setTimeout(signOut, SIGN_OUT_AFTER_REMOVAL_MS);
}
