/*
 * Asks the system for an Apple ID credential and turns success, cancellation and errors into an
 * `AppleSignInResult`, so callers branch on `kind` instead of catching.
 */
import type { AppleSignIn, AppleSignInResult } from './AppleSignIn';

type AppleAuthenticationModule = typeof import('expo-apple-authentication');

/** The system's error code of a request the learner cancelled. */
export const APPLE_REQUEST_CANCELED = 'ERR_REQUEST_CANCELED';

function nativeModule(): AppleAuthenticationModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('expo-apple-authentication') as AppleAuthenticationModule;
}

/**
 * Anything can be thrown, null included, so the code is read from objects only; otherwise the
 * catch block could itself throw.
 */
function errorCode(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

/** The system's Sign in with Apple sheet (iOS). */
export class NativeAppleSignIn implements AppleSignIn {
  async requestCredential(): Promise<AppleSignInResult> {
    try {
      // Loaded inside the try, so a module that fails to load also ends as 'failed'.
      const apple = nativeModule();
      const credential = await apple.signInAsync({
        requestedScopes: [apple.AppleAuthenticationScope.EMAIL, apple.AppleAuthenticationScope.FULL_NAME],
      });
      if (!credential.authorizationCode) {
        return { kind: 'failed', error: new Error('the credential has no authorization code') };
      }
      // Withheld values arrive as null and become undefined, which is what the optional fields
      // allow.
      return {
        kind: 'credential',
        credential: {
          authorizationCode: credential.authorizationCode,
          email: credential.email ?? undefined,
          givenName: credential.fullName?.givenName ?? undefined,
        },
      };
    } catch (e) {
      if (errorCode(e) === APPLE_REQUEST_CANCELED) return { kind: 'cancelled' };
      return { kind: 'failed', error: e };
    }
  }
}
