/**
 * Seam: calls the `onDismissLoading` callback that the last web view left in its
 * process-wide slot. The web view does not publish that slot yet, so this does nothing.
 */
export function dismissWebViewLoading(): void {}
