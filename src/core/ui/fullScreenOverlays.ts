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
  const { overlays } = currentOverlayState();
  const current = overlays.get();
  const at = current.findIndex((overlay) => overlay.name === name);
  const shown: FullScreenOverlay = { name, element, onBack };
  if (at < 0) {
    overlays.set([...current, shown]);
  } else {
    overlays.set(current.map((overlay, i) => (i === at ? shown : overlay)));
  }
}

/** Takes away the overlay named `name`; nothing when none shows. */
export function removeFullScreenOverlay(name: string): void {
  const { overlays } = currentOverlayState();
  const current = overlays.get();
  if (!current.some((overlay) => overlay.name === name)) return;
  overlays.set(current.filter((overlay) => overlay.name !== name));
}

/** Whether the overlay named `name` shows; without a name, whether any shows. */
export function isFullScreenOverlayShowing(name?: string): boolean {
  const current = currentOverlayState().overlays.get();
  return name === undefined ? current.length > 0 : current.some((overlay) => overlay.name === name);
}
