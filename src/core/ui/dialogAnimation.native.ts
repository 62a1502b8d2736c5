/** Android and iOS: a dialog fades in over the page, as the platforms' own dialogs do. */
export const dialogAnimation = 'fade' as const;
