import type { WebViewController } from '../WebViewController';
import { rootStackNavigation, type WebViewNavigation } from '../webViewNavigation';
import { runAppNavigatorAction } from './appNavigatorActions';
import { BridgeHandlerGroup } from './BridgeHandler';
import type { BridgeHost } from './BridgeHost';
import type { BridgeView, BridgeViewControls } from './BridgeView';
import type { DownloadServices } from './DownloadHandler';
import { makeFileHandlerGroup } from './fileHandlerGroup';
import { LogoutHandler } from './LogoutHandler';
import { RemoveAccountHandler } from './RemoveAccountHandler';
import { runVellquinAppAction } from './vellquinAppActions';

export type { BridgeView, BridgeViewControls } from './BridgeView';

/** The services of the actions; the app's own unless a test hands others. */
export interface BridgeServices {
  readonly navigation?: WebViewNavigation;
  readonly download?: DownloadServices;
}

/** The channel actions of one view. */
export function webViewBridgeHost(
  view: () => BridgeView,
  controller: Promise<WebViewController>,
  controls: BridgeViewControls,
  services: BridgeServices = {},
): BridgeHost {
  let fileGroup: BridgeHandlerGroup | undefined;
  const navigation = services.navigation ?? rootStackNavigation;
  const accountCallbacks = () => view().accountCallbacks;
  const awaitController = () => controller;
  return {
    controller: awaitController,
    // Made anew for every Account message.
    accountGroup: () =>
      new BridgeHandlerGroup([
        new LogoutHandler(accountCallbacks),
        new RemoveAccountHandler(accountCallbacks),
      ]),
    onTrack: ({ subType, statKey }) => view().onTrack?.(subType, statKey),
    // A scheme the page names is heard and has no effect in the app.
    onNativeScheme: () => undefined,
    onAppNavigator: (message) =>
      runAppNavigatorAction(message, view(), controls, awaitController, navigation),
    onVellquinApp: (message) => runVellquinAppAction(message, view(), controls, awaitController, navigation),
    // The view's one File group, made at its first File message: two downloads share its handler.
    fileGroup: () =>
      (fileGroup ??= makeFileHandlerGroup(
        { context: controls.context, isAlive: () => controls.isAlive() },
        services.download,
      )),
  };
}
