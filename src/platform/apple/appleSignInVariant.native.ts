import type { PlatformVariant } from '../choose';
import type { AppleSignIn } from './AppleSignIn';
import { NativeAppleSignIn } from './NativeAppleSignIn';

/** Android and iOS: the system's Sign in with Apple sheet. */
export const appleSignInVariant = (() => new NativeAppleSignIn()) satisfies PlatformVariant<AppleSignIn>;
