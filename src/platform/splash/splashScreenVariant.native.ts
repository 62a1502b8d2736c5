import type { PlatformVariant } from '../choose';
import { NativeSplashScreen } from './NativeSplashScreen';
import type { SplashScreen } from './SplashScreen';

/** Android and iOS: the launch screen of the app config. */
export const splashScreenVariant = (() => new NativeSplashScreen()) satisfies PlatformVariant<SplashScreen>;
