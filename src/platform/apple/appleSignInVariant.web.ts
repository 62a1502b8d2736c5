import type { PlatformVariant } from '../choose';
import type { AppleSignIn } from './AppleSignIn';
import { InMemoryAppleSignIn } from './InMemoryAppleSignIn';

/** Web: the browser has no Apple sign-in sheet; the in-memory one answers. */
export const appleSignInVariant = (() => new InMemoryAppleSignIn()) satisfies PlatformVariant<AppleSignIn>;
