/*
 * Turns a parsed VellquinApp message into its effect on the view that received it. Closing needs
 * just the view's route key and the navigation, so it does not wait for the controller; the other
 * types wait for it and then run scripts in the page.
 */
import { log, urlForLog } from '@/core/log';
import { DATA_ENSURE_SCRIPT } from '../pageCallbacks';
import { refreshPageGlobals } from '../pageGlobals';
import type { WebViewController } from '../WebViewController';
import { rootStackNavigation, type WebViewNavigation } from '../webViewNavigation';
import { closeOwnRoute } from './appNavigatorActions';
import type { BridgeView, BridgeViewControls } from './BridgeView';
import type { VellquinAppMessage } from './channelMessages';

/** VellquinApp: closing the page, and setting the page globals again when the page asks. */
export async function runVellquinAppAction(
  message: VellquinAppMessage,
  view: BridgeView,
  controls: BridgeViewControls,
  controller: () => Promise<WebViewController>,
  navigation: WebViewNavigation = rootStackNavigation,
): Promise<void> {
  switch (message.type) {
    case 'close_window':
      closeOwnRoute('close_window', controls.ownRouteKey(), navigation);
      return;
    case 'refresh_info':
      await refreshPageGlobals(view, await controller());
      return;
    case 'data_ensure': {
      // The initial address carries the session token in its query.
      const address = urlForLog(view.initialUrl);
      log(`VellquinWebView 收到VellquinApp.data_ensure: ${address}`);
      const c = await controller();
      // The page takes window.onDataEnsure() as the sign that its globals are there, so the
      // refresh must end before that call. A script that fails in the refresh is logged there and
      // does not reject here.
      await refreshPageGlobals(view, c);
      log(`VellquinWebView VellquinApp.data_ensure数据初始化完成，调用window.onDataEnsure(): ${address}`);
      // A page without the function makes the script fail; that is ignored.
      await c.runJavaScript(DATA_ENSURE_SCRIPT).catch(() => undefined);
      return;
    }
  }
}
