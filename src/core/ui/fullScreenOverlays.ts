import type { ReactElement } from 'react';
import { currentOverlayState } from './OverlayState';

export interface FullScreenOverlay {
  readonly name: string;
  readonly element: ReactElement;
  /** What the system's back does while it is on top (Escape in the browser). */
  readonly onBack?: () => void;
}

/** Shows `element` over every page under `name`; showing a name again replaces its element in place. */
export function showFullScreenOverlay(name: string, element: ReactElement, onBack?: () => void): void {
  const { fullScreenOverlays } = currentOverlayState();
  const current = fullScreenOverlays.get();
  const at = current.findIndex((overlay) => overlay.name === name);
  const shown: FullScreenOverlay = { name, element, onBack };
  if (at < 0) {
    fullScreenOverlays.set([...current, shown]);
  } else {
    fullScreenOverlays.set(current.map((overlay, i) => (i === at ? shown : overlay)));
  }
}

/** Takes away the overlay named `name`; nothing when none shows. */
export function removeFullScreenOverlay(name: string): void {
  const { fullScreenOverlays } = currentOverlayState();
  const current = fullScreenOverlays.get();
  if (!current.some((overlay) => overlay.name === name)) return;
  fullScreenOverlays.set(current.filter((overlay) => overlay.name !== name));
}

/** Whether the overlay named `name` shows; without a name, whether any shows. */
export function isFullScreenOverlayShowing(name?: string): boolean {
  const current = currentOverlayState().fullScreenOverlays.get();
  return name === undefined ? current.length > 0 : current.some((overlay) => overlay.name === name);
}
