import { isJsonObject, type JsonObject } from '@/core/json';
import { log } from '@/core/log';
import { MAX_BRIDGE_MESSAGE_LENGTH } from './BridgeChannel';

/** A decoded bridge message: a JSON object. */
export type BridgeMessage = JsonObject;

export const BRIDGE_LOG = 'web_bridge';

/**
 * The message text as a JSON object, or undefined (logged) for anything else.
 * The log line names the channel and the reason only: pages may post secrets.
 */
export function decodeBridgeMessage(
  text: unknown,
  where: string,
  maxLength = MAX_BRIDGE_MESSAGE_LENGTH,
): BridgeMessage | undefined {
  if (typeof text !== 'string') {
    log(`${where}: message dropped, not a text`, BRIDGE_LOG);
    return undefined;
  }
  if (text.length > maxLength) {
    log(`${where}: message dropped, ${text.length} characters is longer than ${maxLength}`, BRIDGE_LOG);
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log(`${where}: message dropped, not JSON`, BRIDGE_LOG);
    return undefined;
  }
  if (!isJsonObject(value)) {
    log(`${where}: message dropped, not a JSON object`, BRIDGE_LOG);
    return undefined;
  }
  return value;
}
