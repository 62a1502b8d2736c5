import { runsNative } from '../choose';

/**
 * Locks the screen to portrait-up. Native only: the browser refuses a lock
 * outside fullscreen, and the web build is portrait by its viewport.
 */
export async function lockPortrait(): Promise<void> {
  if (!runsNative()) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ScreenOrientation = require('expo-screen-orientation') as typeof import('expo-screen-orientation');
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
