import { BridgeHandlerGroup } from './BridgeHandler';
import { DownloadHandler, type DownloadServices, type DownloadView } from './DownloadHandler';

/**
 * The File channel's handlers of one view, made at its first File message and
 * kept for the view's life, so two downloads share one handler.
 */
export function makeFileHandlerGroup(view: DownloadView, services?: DownloadServices): BridgeHandlerGroup {
  return new BridgeHandlerGroup([new DownloadHandler(view, services)]);
}
