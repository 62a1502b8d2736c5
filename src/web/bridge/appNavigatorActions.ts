import { log, urlForLog } from '@/core/log';
import { isHttpAddress } from '@/core/address/httpAddress';
import type { WebViewController } from '../WebViewController';
import { rootStackNavigation, type WebViewNavigation } from '../webViewNavigation';
import { BRIDGE_LOG } from './bridgeMessage';
import type { BridgeView, BridgeViewControls } from './BridgeView';
import type { AppNavigatorMessage } from './channelMessages';

const NOT_OWN_ROUTE = 'the web view is a part of another page, its route stays';

/**
 * AppNavigator: the title, other web pages, the native pages of the route
 * table, and going back or closing. Closing and replacing apply only to a
 * view that is its own route.
 */
export async function runAppNavigatorAction(
  message: AppNavigatorMessage,
  view: BridgeView,
  controls: BridgeViewControls,
  controller: () => Promise<WebViewController>,
  navigation: WebViewNavigation = rootStackNavigation,
): Promise<void> {
  const ownRoute = controls.ownRouteKey();
  switch (message.kind) {
    case 'setTitle':
      controls.setTitle(message.title);
      return;
    case 'pushNewWebPage':
      if (!opensAsWebPage(message.kind, message.url)) return;
      view.navigatorCallbacks?.pushWebPage?.(controls.context, message.url, message.showAppBar);
      return;
    case 'replaceWebPage':
      if (ownRoute === undefined) {
        log(`AppNavigator replaceWebPage ignored: ${NOT_OWN_ROUTE}`, BRIDGE_LOG);
        return;
      }
      if (!opensAsWebPage(message.kind, message.url)) return;
      view.navigatorCallbacks?.replaceWebPage?.(controls.context, message.url, message.showAppBar);
      return;
    case 'push':
    case 'replace': {
      // Only the pages the app listed may be opened by name.
      const route = view.routeTable?.get(message.routeName);
      if (!route) {
        log(`AppNavigator ${message.kind}: no native page "${message.routeName}"`, BRIDGE_LOG);
        return;
      }
      if (message.kind === 'push') {
        navigation.push(route());
      } else if (ownRoute === undefined) {
        log(`AppNavigator replace ignored: ${NOT_OWN_ROUTE}`, BRIDGE_LOG);
      } else {
        navigation.replace(route(), ownRoute);
      }
      return;
    }
    case 'pop': {
      const c = await controller();
      if (await c.canGoBack().catch(() => false)) {
        await c.goBack().catch(() => undefined);
        return;
      }
      closeOwnRoute('pop', ownRoute, navigation);
      return;
    }
    case 'close':
      await controller();
      closeOwnRoute('close', ownRoute, navigation);
      return;
    case 'missingRoute':
      view.onToast?.(message.toastText);
      return;
  }
}

/**
 * Only http and https open as web pages: another scheme (file:, javascript:,
 * an app's own) would read the app's files, run in the app, or show a page
 * that never loads.
 */
function opensAsWebPage(action: string, url: string): boolean {
  if (isHttpAddress(url)) return true;
  log(`AppNavigator ${action} ignored, not an http or https address: ${urlForLog(url)}`, BRIDGE_LOG);
  return false;
}

/**
 * Last step of both `pop` and `close`. `action` only names the request in the log, and the caller
 * is not told whether the route was closed.
 */
export function closeOwnRoute(
  action: string,
  ownRoute: string | undefined,
  navigation: WebViewNavigation = rootStackNavigation,
): void {
  if (ownRoute === undefined) {
    log(`${action} ignored: ${NOT_OWN_ROUTE}`, BRIDGE_LOG);
    return;
  }
  navigation.close(ownRoute);
}
