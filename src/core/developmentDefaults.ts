/**
 * Development-only values shared by the app's settings and the local stand-in
 * servers. Plain constants without imports, so the local service (plain Node)
 * can read them too. None of them is a real secret.
 */
export const DEV_ACCOUNT_TOKEN_KEY = 'dev-only-account-token-key-00000';
export const DEV_USER_AGREEMENT_DOC_ID = '00000000000000000000000000000a01';
export const DEV_PRIVACY_POLICY_DOC_ID = '00000000000000000000000000000b02';
/** The two test phrases of builds on the local service (11 and 13 characters). */
export const DEV_TEST_PHRASES: readonly [string, string] = ['dev test on', 'dev debug now'];
