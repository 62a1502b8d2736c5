import type { ReactElement } from 'react';
import type { ViewContext } from '@/core/navigation';
import { isFullScreenOverlayShowing, removeFullScreenOverlay, showFullScreenOverlay } from '@/core/ui';
import { onFreshProcess } from '@/core/freshProcess';

/** The one overlay a web view may put over the app (picture preview, share sheet). */
const WEB_OVERLAY = 'web_overlay';

let remembered: ReactElement | undefined;
onFreshProcess(() => {
  remembered = undefined;
});

/** Shows `entry` over the app unless a web overlay shows already; answers whether it was shown. */
export function showWebOverlay(_context: ViewContext, entry: ReactElement): boolean {
  if (isWebOverlayShowing()) return false;
  remembered = entry;
  // The system's back takes it away, as Android's back key does on the web page.
  showFullScreenOverlay(WEB_OVERLAY, entry, removeWebOverlay);
  return true;
}

export function isWebOverlayShowing(): boolean {
  return remembered !== undefined && isFullScreenOverlayShowing(WEB_OVERLAY);
}

/** Takes the web overlay away; nothing when none shows. */
export function removeWebOverlay(): void {
  if (!isWebOverlayShowing()) return;
  removeFullScreenOverlay(WEB_OVERLAY);
  remembered = undefined;
}
