import type { PlatformVariant } from '../choose';
import { PageSplashScreen } from './PageSplashScreen';
import type { SplashScreen } from './SplashScreen';

/** Web: the splash of the page's own HTML. */
export const splashScreenVariant = (() => new PageSplashScreen()) satisfies PlatformVariant<SplashScreen>;
