/*
 * Runs the real `NativeAppleSignIn` against a mocked Expo module and checks how each ending of the
 * system request maps to a result kind.
 */
import { NativeAppleSignIn } from '../NativeAppleSignIn';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above this line and rejects factories that
 * use outer variables without it.
 */
const mockSignInAsync = jest.fn();

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  // The wrapper reads `mockSignInAsync` only when called, so the factory doesn't depend on the
  // variable being assigned yet.
  signInAsync: (...args: unknown[]) => mockSignInAsync(...args),
}));

const credential = (overrides: object = {}) => ({
  user: 'u',
  state: null,
  fullName: { givenName: 'Lin', familyName: 'Xiao' },
  email: 'lin@example.com',
  realUserStatus: 1,
  identityToken: 'jwt',
  authorizationCode: 'apple-code',
  ...overrides,
});

const coded = (code: string) => Object.assign(new Error(code), { code });

describe('NativeAppleSignIn', () => {
  beforeEach(() => mockSignInAsync.mockReset());

  it('asks for email and full name and keeps the code, email and given name', async () => {
    mockSignInAsync.mockResolvedValue(credential());
    await expect(new NativeAppleSignIn().requestCredential()).resolves.toEqual({
      kind: 'credential',
      credential: { authorizationCode: 'apple-code', email: 'lin@example.com', givenName: 'Lin' },
    });
    // With the mocked scope numbers, [1, 0] is EMAIL followed by FULL_NAME.
    expect(mockSignInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it.each([
    [
      'the learner cancels',
      () => mockSignInAsync.mockRejectedValue(coded('ERR_REQUEST_CANCELED')),
      'cancelled',
    ],
    ['the request fails', () => mockSignInAsync.mockRejectedValue(coded('ERR_REQUEST_FAILED')), 'failed'],
    [
      'the credential has no code',
      () => mockSignInAsync.mockResolvedValue(credential({ authorizationCode: null })),
      'failed',
    ],
  ])('%s: %s, without throwing', async (_name, arrange, kind) => {
    // The rows hold functions because the table is built before `beforeEach` resets the mock,
    // which would wipe answers set earlier.
    arrange();
    await expect(new NativeAppleSignIn().requestCredential()).resolves.toMatchObject({ kind });
  });

  it('leaves out an email and a name the learner withheld', async () => {
    mockSignInAsync.mockResolvedValue(credential({ email: null, fullName: null }));
    const result = await new NativeAppleSignIn().requestCredential();
    // `toEqual` ignores properties that are undefined, so `email` and `givenName` may be present
    // without a value.
    expect(result).toEqual({ kind: 'credential', credential: { authorizationCode: 'apple-code' } });
  });
});
