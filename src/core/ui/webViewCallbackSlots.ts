import { onFreshProcess } from '@/core/freshProcess';

/** The callbacks of the web view made last, for actions that have no view of their own. */
export interface WebViewCallbackSlots {
  readonly onShowLoading?: (text: string) => void;
  readonly onDismissLoading?: () => void;
  readonly onToast?: (text: string) => void;
}

let slots: WebViewCallbackSlots = {};
onFreshProcess(() => {
  slots = {};
});

/** Each new web view takes the slots, absent callbacks included. Nothing clears them. */
export function fillWebViewCallbackSlots(view: WebViewCallbackSlots): void {
  slots = {
    onShowLoading: view.onShowLoading,
    onDismissLoading: view.onDismissLoading,
    onToast: view.onToast,
  };
}

export function webViewCallbackSlots(): WebViewCallbackSlots {
  return slots;
}
