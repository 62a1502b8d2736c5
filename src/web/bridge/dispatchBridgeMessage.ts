import { log, errorKind } from '@/core/log';
import type { WebViewController } from '../WebViewController';
import type { BridgeHandlerGroup } from './BridgeHandler';
import { BRIDGE_LOG, decodeBridgeMessage, type BridgeMessage } from './bridgeMessage';

/**
 * Routes a message of a grouped channel to its handlers by "type": each
 * selected handler in turn until one consumes it. A handler that fails counts
 * as not consuming it, and the next one still runs.
 */
export async function dispatchBridgeMessage(
  group: BridgeHandlerGroup,
  controller: WebViewController,
  text: unknown,
  where = 'bridge',
): Promise<void> {
  const message = decodeBridgeMessage(text, where);
  if (message) await dispatchDecodedMessage(group, controller, message, where);
}

/** `dispatchBridgeMessage` for a message already decoded. */
export async function dispatchDecodedMessage(
  group: BridgeHandlerGroup,
  controller: WebViewController,
  message: BridgeMessage,
  where: string,
): Promise<void> {
  const type = message.type;
  if (typeof type !== 'string') {
    log(`${where}: message dropped, "type" is not a text`, BRIDGE_LOG);
    return;
  }
  for (const handler of group.select(type)) {
    let consumed = false;
    try {
      consumed = (await handler.handle(message, controller)) === true;
    } catch (e) {
      log(`${where}: handler ${handler.name} failed`, BRIDGE_LOG, errorKind(e));
    }
    if (consumed) return;
  }
}
