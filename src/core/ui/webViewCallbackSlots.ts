import { currentOverlayState } from './OverlayState';

/** The callbacks of the web view made last, for actions that have no view of their own. */
export interface WebViewCallbackSlots {
  readonly onShowLoading?: (text: string) => void;
  readonly onDismissLoading?: () => void;
  readonly onToast?: (text: string) => void;
}

/** Each new web view takes the slots, absent callbacks included; only a fresh host starts without them. */
export function fillWebViewCallbackSlots(view: WebViewCallbackSlots): void {
  currentOverlayState().slots = {
    onShowLoading: view.onShowLoading,
    onDismissLoading: view.onDismissLoading,
    onToast: view.onToast,
  };
}

export function webViewCallbackSlots(): WebViewCallbackSlots {
  return currentOverlayState().slots;
}
