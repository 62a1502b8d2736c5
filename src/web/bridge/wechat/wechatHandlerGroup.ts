import { errorKind, log } from '@/core/log';
import { BridgeHandlerGroup } from '../BridgeHandler';
import { BRIDGE_LOG } from '../bridgeMessage';
import {
  LaunchMiniProgramHandler,
  OpenWechatAppHandler,
  ShareToFriendsHandler,
  ShareToMomentHandler,
  ShareWebPageHandler,
  type WechatHandlerServices,
} from './wechatHandlers';

export const WECHAT_NOT_INSTALLED = '未安装微信';

/**
 * The chat-app group for one Wechat message, once the chat app is known to be
 * installed; undefined (after telling the learner) when it is not. A check
 * that fails counts as not installed.
 */
export async function wechatHandlerGroup(
  services: WechatHandlerServices,
  onToast: ((text: string) => void) | undefined,
): Promise<BridgeHandlerGroup | undefined> {
  let installed = false;
  try {
    installed = await services.sdk().isInstalled();
  } catch (e) {
    log('the chat-app check failed', BRIDGE_LOG, errorKind(e));
  }
  if (!installed) {
    onToast?.(WECHAT_NOT_INSTALLED);
    return undefined;
  }
  return new BridgeHandlerGroup([
    new OpenWechatAppHandler(services),
    new LaunchMiniProgramHandler(services),
    new ShareToFriendsHandler(services),
    new ShareToMomentHandler(services),
    new ShareWebPageHandler(services),
  ]);
}
