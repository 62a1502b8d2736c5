import { wechatSdk } from '@/platform/wechat/WechatSdk';
import type { WebViewController } from '../WebViewController';
import { rootStackNavigation, type WebViewNavigation } from '../webViewNavigation';
import { runAppNavigatorAction } from './appNavigatorActions';
import { BridgeHandlerGroup } from './BridgeHandler';
import type { BridgeHost } from './BridgeHost';
import type { BridgeView, BridgeViewControls } from './BridgeView';
import type { DownloadServices } from './DownloadHandler';
import { loadBridgeActions } from './loadBridgeActions';
import { LogoutHandler } from './LogoutHandler';
import type { PictureServices } from './pictureActions';
import { RemoveAccountHandler } from './RemoveAccountHandler';
import { runVellquinAppAction } from './vellquinAppActions';
import type { WechatHandlerServices } from './wechat/wechatHandlers';

export type { BridgeView, BridgeViewControls } from './BridgeView';

/** The services of the actions; the app's own unless a test hands others. */
export interface BridgeServices {
  readonly navigation?: WebViewNavigation;
  readonly download?: DownloadServices;
  readonly wechatSdk?: WechatHandlerServices['sdk'];
  readonly pictures?: PictureServices;
}

/** The channel actions of one view. */
export function webViewBridgeHost(
  view: () => BridgeView,
  controller: Promise<WebViewController>,
  controls: BridgeViewControls,
  services: BridgeServices = {},
): BridgeHost {
  let fileGroup: Promise<BridgeHandlerGroup> | undefined;
  const navigation = services.navigation ?? rootStackNavigation;
  const accountCallbacks = () => view().accountCallbacks;
  const awaitController = () => controller;
  const wechat: WechatHandlerServices = {
    sdk: services.wechatSdk ?? (() => wechatSdk.get()),
    view,
    context: () => controls.context,
  };
  return {
    controller: awaitController,
    // Made anew for every Account message.
    accountGroup: () =>
      new BridgeHandlerGroup([
        new LogoutHandler(accountCallbacks),
        new RemoveAccountHandler(accountCallbacks),
      ]),
    onPictureSave: async (message) => {
      const actions = await loadBridgeActions();
      await actions.runPictureSave(
        message,
        controls.context,
        awaitController,
        services.pictures ?? actions.appPictureServices,
      );
    },
    onPicturePreview: async (message) => (await loadBridgeActions()).runPicturePreview(message),
    onPictureShare: async (message) => {
      const actions = await loadBridgeActions();
      await actions.runPictureShare(
        message,
        controls.context,
        services.pictures ?? actions.appPictureServices,
      );
    },
    // Made anew for every Wechat message, after the installed check.
    wechatGroup: async () => (await loadBridgeActions()).wechatHandlerGroup(wechat, view().onToast),
    onTrack: ({ subType, statKey }) => view().onTrack?.(subType, statKey),
    // A scheme the page names is heard and has no effect in the app.
    onNativeScheme: () => undefined,
    onAppNavigator: (message) =>
      runAppNavigatorAction(message, view(), controls, awaitController, navigation),
    onVellquinApp: (message) => runVellquinAppAction(message, view(), controls, awaitController, navigation),
    // The view's one File group, made at its first File message: two downloads share its handler.
    fileGroup: () =>
      (fileGroup ??= loadBridgeActions().then((actions) =>
        actions.makeFileHandlerGroup(
          { context: controls.context, isAlive: () => controls.isAlive() },
          services.download,
        ),
      )),
  };
}
