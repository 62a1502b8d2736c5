/** How the share picture's overlay ended. */
export enum ShareMessage {
  none = 'none',
  saveSuccess = 'saveSuccess',
  saveFailure = 'saveFailure',
}
