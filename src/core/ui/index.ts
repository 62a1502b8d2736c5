export {
  MaskType,
  DEFAULT_TOAST_DURATION_MS,
  dismissLoading,
  showLoading,
  showLoadingStatus,
  showToast,
  showToastAt,
  type ToastPosition,
} from './loadingOverlay';
export {
  isFullScreenOverlayShowing,
  removeFullScreenOverlay,
  showFullScreenOverlay,
} from './fullScreenOverlays';
export type { DialogResult } from './dialogController';
export { showNoticeDialog, type NoticeDialogOptions } from './NoticeDialog';
export { showConfirmDialog, type ConfirmDialogOptions } from './ConfirmDialog';
export { showTwoButtonDialog, type TwoButtonDialogOptions } from './TwoButtonDialog';
export { AppButton, type AppButtonProps } from './AppButton';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { AppTitleBar } from './AppTitleBar';
export { BackArrow } from './BackArrow';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
export { AboutInfoRow, type AboutInfoItem } from './AboutInfoRow';
export { RoutedView, routedViewRoute } from './RoutedView';
export { OverlayHost } from './OverlayHost';
export { keyboardScrollable } from './keyboardScrollable';
export { ReaderHidden, type ReaderHiddenProps } from './ReaderHidden';
export { InViewContext, useInView, useReportWhenInView } from './InView';
