/*
 * Drives the native launch screen without making callers wait: both calls return at once, and a
 * rejected promise ends as a log line.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';
import { log } from '../../core/log';
import type { SplashScreen } from './SplashScreen';

/** The launch screen of the app config (`expo-splash-screen`). */
export class NativeSplashScreen implements SplashScreen {
  private hidden = false;

  keep(): void {
    ExpoSplashScreen.preventAutoHideAsync().catch((e: unknown) =>
      log('splash screen not kept', 'SplashScreen', e),
    );
  }

  hide(): void {
    if (this.hidden) return;
    // Set before the call settles, so a failed hide is not tried again.
    this.hidden = true;
    ExpoSplashScreen.hideAsync().catch((e: unknown) => log('splash screen not hidden', 'SplashScreen', e));
  }
}
