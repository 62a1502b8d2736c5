/** The learner's actions the journal component reports through `onUserEvent`. */
export enum UserEventType {
  /** A detail page was opened. */
  load = 'load',
  clickShareButton = 'clickShareButton',
  clickGotoMiniProgram = 'clickGotoMiniProgram',
  clickBottomBanner = 'clickBottomBanner',
  clickChineseTeach = 'clickChineseTeach',
  clickTodayWord = 'clickTodayWord',
  clickVoiceTeach = 'clickVoiceTeach',
  saveToStorage = 'saveToStorage',
  shareToSession = 'shareToSession',
  shareToTimeLine = 'shareToTimeLine',
}
