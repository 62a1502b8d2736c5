import { platformSlot } from '../choose';
import { splashScreenVariant } from './splashScreenVariant';

/** The start page's look, shown from launch until the app has drawn its start page. */
export interface SplashScreen {
  /** Keeps it up past the app's first frame; called once, at start. */
  keep(): void;
  /** Takes it away; calls after the first do nothing. */
  hide(): void;
}

export const splashScreen = platformSlot<SplashScreen>(splashScreenVariant);
