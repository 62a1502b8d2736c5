import { BridgeHandlerGroup } from './BridgeHandler';

/**
 * The File channel's handlers of one view, made at its first File message and
 * kept for the view's life. Seam: empty until the download handler is built.
 */
export function makeFileHandlerGroup(): BridgeHandlerGroup {
  return new BridgeHandlerGroup([]);
}
