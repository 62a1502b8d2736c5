import { platformSlot } from '../choose';
import { appleSignInVariant } from './appleSignInVariant';

/** What the app takes from an Apple ID credential. */
export interface AppleIdCredential {
  readonly authorizationCode: string;
  readonly email?: string;
  readonly givenName?: string;
}

/** How a request ended: a credential, the learner's cancel, or a failure of any other kind. */
export type AppleSignInResult =
  | { readonly kind: 'credential'; readonly credential: AppleIdCredential }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Sign in with Apple. */
export interface AppleSignIn {
  /** Asks for an Apple ID credential with the scopes email and full name. Never fails. */
  requestCredential(): Promise<AppleSignInResult>;
}

export const appleSignIn = platformSlot<AppleSignIn>(appleSignInVariant);
