/**
 * Nothing to lock: the browser refuses a lock outside fullscreen, and the web
 * build is portrait by its viewport.
 */
export async function lockPortrait(): Promise<void> {}
