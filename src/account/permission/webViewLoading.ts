import { webViewCallbackSlots } from '@/core/ui/webViewCallbackSlots';

/** Hides the loading overlay that the last web view may have left showing. */
export function dismissWebViewLoading(): void {
  webViewCallbackSlots().onDismissLoading?.();
}
