import type { AppleSignIn, AppleSignInResult } from './AppleSignIn';

/** Sign in with Apple for tests: answers as told and counts the requests. */
export class InMemoryAppleSignIn implements AppleSignIn {
  answer: AppleSignInResult = {
    kind: 'credential',
    credential: {
      authorizationCode: 'in-memory-apple-auth-code',
      email: 'learner@example.com',
      givenName: 'Lin',
    },
  };
  requests = 0;

  async requestCredential(): Promise<AppleSignInResult> {
    this.requests += 1;
    return this.answer;
  }
}
