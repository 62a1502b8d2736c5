import type { WebAccountCallbacks } from '../webViewCallbacks';
import type { WebViewController } from '../WebViewController';
import { BridgeHandlerGroup } from './BridgeHandler';
import type { BridgeHost } from './BridgeHost';
import { makeFileHandlerGroup } from './fileHandlerGroup';
import { LogoutHandler } from './LogoutHandler';
import { RemoveAccountHandler } from './RemoveAccountHandler';

/** What the bridge reads of its view, always the view's latest parameters. */
export interface BridgeView {
  readonly accountCallbacks?: WebAccountCallbacks;
  readonly onTrack?: (subType: string, statKey: string) => void;
}

/**
 * The channel actions of one view. Built so far: Account and Tracker, and the
 * view's one File group. Seam: the picture, chat-app, navigation, app and
 * scheme actions and the download handler come with the bridge actions; until
 * then their messages are logged and dropped.
 */
export function webViewBridgeHost(
  view: () => BridgeView,
  controller: Promise<WebViewController>,
): BridgeHost {
  let fileGroup: BridgeHandlerGroup | undefined;
  const accountCallbacks = () => view().accountCallbacks;
  return {
    controller: () => controller,
    // Made anew for every Account message.
    accountGroup: () =>
      new BridgeHandlerGroup([
        new LogoutHandler(accountCallbacks),
        new RemoveAccountHandler(accountCallbacks),
      ]),
    onTrack: ({ subType, statKey }) => view().onTrack?.(subType, statKey),
    fileGroup: () => (fileGroup ??= makeFileHandlerGroup()),
  };
}
