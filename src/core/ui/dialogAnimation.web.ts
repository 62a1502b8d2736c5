/**
 * The browser: a dialog shows at once, as the browser's own dialogs do. A fade
 * starts only with the frame after the dialog was drawn and keeps its buttons
 * see-through for its first part, which on a slow phone held the first-launch
 * consent back by about a fifth of a second.
 */
export const dialogAnimation = 'none' as const;
