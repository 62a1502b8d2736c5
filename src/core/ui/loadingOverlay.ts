import { announce } from './announcer';
import { currentOverlayState, type OverlayState } from './OverlayState';

/** Whether the overlay lets touches through to the page (none) or swallows them (clear). */
export enum MaskType {
  none = 'none',
  clear = 'clear',
}

/** Where a toast shows; the app only ever uses the centre. */
export type ToastPosition = 'center';

export type OverlayContent =
  | {
      readonly kind: 'toast';
      readonly id: number;
      readonly text: string;
      readonly position: ToastPosition;
      readonly mask: MaskType;
    }
  | { readonly kind: 'loading'; readonly id: number; readonly status: string; readonly mask: MaskType };

export const DEFAULT_TOAST_DURATION_MS = 1000;

function replaceWith(state: OverlayState, content: OverlayContent | undefined): void {
  if (state.toastTimer !== undefined) {
    clearTimeout(state.toastTimer);
    state.toastTimer = undefined;
  }
  state.content.set(content);
}

/** Shows a toast in place of whatever the overlay shows and takes it away after `durationMs`. */
export function showToastAt(text: string, durationMs: number, position: ToastPosition, mask: MaskType): void {
  const state = currentOverlayState();
  state.lastId += 1;
  const id = state.lastId;
  replaceWith(state, { kind: 'toast', id, text, position, mask });
  announce(text);
  state.toastTimer = setTimeout(() => {
    // A later toast or loading owns the overlay now; this timer has nothing left to end.
    if (state.content.get()?.id === id) replaceWith(state, undefined);
  }, durationMs);
}

/** A toast in the centre, for `durationMs` (1 s unless told), letting touches through unless told. */
export function showToast(
  text: string,
  durationMs: number = DEFAULT_TOAST_DURATION_MS,
  mask: MaskType = MaskType.none,
): void {
  showToastAt(text, durationMs, 'center', mask);
}

/** Shows the spinner with `status` below it in place of whatever the overlay shows, until dismissed or replaced. */
export function showLoadingStatus(status: string, mask: MaskType): void {
  const state = currentOverlayState();
  state.lastId += 1;
  replaceWith(state, { kind: 'loading', id: state.lastId, status, mask });
  announce(status);
}

/** The loading indicator; it blocks touches on the page unless told otherwise. */
export function showLoading(status: string = '', mask: MaskType = MaskType.clear): void {
  showLoadingStatus(status, mask);
}

/** Takes away the toast or loading that shows; nothing when nothing shows. */
export function dismissLoading(): void {
  const state = currentOverlayState();
  if (state.content.get() === undefined) return;
  replaceWith(state, undefined);
}
