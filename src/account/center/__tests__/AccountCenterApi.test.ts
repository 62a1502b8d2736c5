/*
 * Exercises AccountCenterApi over real HTTP against two local services: one that keeps account
 * state like the account centre, and one that returns whatever body a test puts in its state. The
 * first covers the request bodies, the tokens, the delete and restore cycle, and HTTP errors; the
 * second covers how odd answers are read. Further groups cover the time limit and the client the
 * API picks when none is given. That last group points an environment variable at the local
 * service and puts it back afterwards.
 */
import { create } from 'axios';
import { createDecipheriv } from 'node:crypto';
import { requestLog } from '@/core/net/RequestLog';
import { settings } from '@/core/Settings';
import type { LocalService } from '../../../../local-service/src/server';
import { withCannedService } from '@/core/net/__tests__/netTestKit';
import { AccountCenterApi, ACCOUNT_APP_TYPE } from '../AccountCenterApi';

/**
 * Method and path together form the key under which the services look up canned endpoints and
 * scenarios.
 */
const POLICY = 'GET /api/v1/user/get_app_privacy_policy';
const MARK = 'POST /api/v1/user/mark_app_account_status';
const CHECK = 'POST /api/v1/user/check_app_account_status';

/** The real stand-in, and one that answers whatever `state.answer` holds. */
const { service, canned } = withCannedService([POLICY, MARK, CHECK]);

/**
 * With a client given, its baseURL decides the address and the `false` for isTest plays no part in
 * it.
 */
const apiOn = (s: LocalService) => new AccountCenterApi(false, create({ baseURL: s.url }));

/**
 * Reverses the account token to its plain text: base64, then AES-256 in ECB mode, which takes no
 * initialisation vector, hence the null. The key must come to 32 ASCII bytes, or createDecipheriv
 * throws.
 */
function plainOf(token: string): string {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(settings().accountTokenKey, 'ascii'), null);
  return Buffer.concat([d.update(Buffer.from(token, 'base64')), d.final()]).toString('utf8');
}

describe('AccountCenterApi against the local account centre', () => {
  it('reads the privacy policy of this app type', async () => {
    const policy = await apiOn(service()).getAppPrivacyPolicy();
    expect(service().requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/user/get_app_privacy_policy',
      query: { app_type: 'vell_foreign_app' },
    });
    expect(policy.code).toBe(0);
    expect(policy.data.id).toBe(12);
    expect(policy.data.appType).toBe(ACCOUNT_APP_TYPE);
    expect(policy.data.policyLink).toBe(`${service().url}/wiki/${settings().privacyPolicyDocId}?noheader=1`);
    expect(typeof policy.requestId).toBe('string');

    // A second read after changing the service's state shows that the values come from the answer
    // and not from constants in the app.
    service().state.privacyPolicyId = 13;
    service().state.privacyPolicyLink = 'https://example.com/wiki/x?noheader=1';
    const updated = await apiOn(service()).getAppPrivacyPolicy();
    expect([updated.data.id, updated.data.policyLink]).toEqual([13, 'https://example.com/wiki/x?noheader=1']);
  });

  it('marks deleted, checks and restores one user, leaving others alone', async () => {
    const api = apiOn(service());
    // The steps depend on each other, as the service remembers the mark: 123 starts valid, is
    // deleted, then restored. User 456 is checked while 123 is deleted, the moment when a mark on
    // the wrong account would show.
    expect(await api.checkAccountDeleted('123', ACCOUNT_APP_TYPE)).toBe(false);
    expect(await api.markAccountDeleted('123', ACCOUNT_APP_TYPE)).toBe(true);
    expect(await api.checkAccountDeleted('123', ACCOUNT_APP_TYPE)).toBe(true);
    expect(await api.checkAccountDeleted('456', ACCOUNT_APP_TYPE)).toBe(false);
    expect(await api.markAccountRestored('123', ACCOUNT_APP_TYPE)).toBe(true);
    expect(await api.checkAccountDeleted('123', ACCOUNT_APP_TYPE)).toBe(false);
  });

  it('sends the bodies as JSON in key order, with a fresh token each time', async () => {
    const api = apiOn(service());
    // An app type other than ACCOUNT_APP_TYPE shows that the argument itself is sent.
    await api.markAccountDeleted('123', 'some_app');
    await api.markAccountRestored('123', 'some_app');
    await api.checkAccountDeleted('123', 'some_app');
    const [deleted, restored, check] = service().requests;
    for (const r of [deleted, restored, check]) {
      expect(r.headers['content-type']).toMatch(/^application\/json/);
      expect(r.headers.cookie).toBeUndefined();
    }
    // Key order is compared through Object.keys because toMatchObject ignores it.
    expect(Object.keys(deleted.json as object)).toEqual(['app_type', 'kro_token', 'status']);
    expect(deleted.json).toMatchObject({ app_type: 'some_app', status: 0 });
    expect(restored.json).toMatchObject({ app_type: 'some_app', status: 1 });
    expect(Object.keys(check.json as object)).toEqual(['app_type', 'kro_token']);
    const tokens = [deleted, restored, check].map((r) => (r.json as { kro_token: string }).kro_token);
    // The number after the user id is not known in advance, so a pattern is matched: "123-4071"
    // fits, while another user's id or a longer number does not.
    for (const t of tokens) expect(plainOf(t)).toMatch(/^123-\d{1,5}$/);
  });

  it.each([
    ['a deleted-users list', (s: LocalService) => void (s.state.deletedUsers = ['77'])],
    ['the deleted-account scenario', (s: LocalService) => void s.scenarios.set(CHECK, 'account_deleted')],
  ])('reports a deleted account from %s', async (_label, arrange) => {
    // The state must be arranged before the call. The `void` in the table only drops the value
    // that the assignment or `set` would return.
    arrange(service());
    expect(await apiOn(service()).checkAccountDeleted('77', ACCOUNT_APP_TYPE)).toBe(true);
  });

  // The calls take the API as a parameter because this table is built while the tests are being
  // collected, before a test has its service.
  it.each([
    ['getAppPrivacyPolicy', POLICY, (api: AccountCenterApi) => api.getAppPrivacyPolicy()],
    ['markAccountDeleted', MARK, (api: AccountCenterApi) => api.markAccountDeleted('1', ACCOUNT_APP_TYPE)],
    ['markAccountRestored', MARK, (api: AccountCenterApi) => api.markAccountRestored('1', ACCOUNT_APP_TYPE)],
    ['checkAccountDeleted', CHECK, (api: AccountCenterApi) => api.checkAccountDeleted('1', ACCOUNT_APP_TYPE)],
  ])('%s hands an HTTP error to the caller', async (_name, endpoint, call) => {
    service().scenarios.set(endpoint, 'http_500');
    // axios rejects a 500 with a message that holds the status code, and the API passes it on
    // unchanged.
    await expect(call(apiOn(service()))).rejects.toThrow(/500/);
  });
});

describe('AccountCenterApi giving up on a server that does not answer', () => {
  const slow = withCannedService([], { slowMs: 400 }).service;

  it.each([
    ['markAccountDeleted', MARK, (api: AccountCenterApi) => api.markAccountDeleted('1', ACCOUNT_APP_TYPE)],
    ['markAccountRestored', MARK, (api: AccountCenterApi) => api.markAccountRestored('1', ACCOUNT_APP_TYPE)],
    ['checkAccountDeleted', CHECK, (api: AccountCenterApi) => api.checkAccountDeleted('1', ACCOUNT_APP_TYPE)],
  ])('%s fails after its time limit', async (_name, endpoint, call) => {
    slow().scenarios.set(endpoint, 'slow');
    // The client gives up after 50 ms, well before the service's 400 ms answer. The privacy policy
    // is absent from the table because its request is given no such limit.
    const api = new AccountCenterApi(false, create({ baseURL: slow().url }), 50);
    await expect(call(api)).rejects.toThrow(/timeout/);
  });
});

describe('AccountCenterApi on its default client', () => {
  const saved = process.env.EXPO_PUBLIC_SECOND_API_BASE;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_SECOND_API_BASE = service().url;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SECOND_API_BASE;
    else process.env.EXPO_PUBLIC_SECOND_API_BASE = saved;
  });

  it.each([
    [false, '/api/v1/user/check_app_account_status'],
    [true, '/alpha/api/v1/user/check_app_account_status'],
  ])("isTest %p uses that environment's second base", async (isTest, path) => {
    // No client is passed, so the API asks for the second base's client on its first call, and
    // isTest decides whether the path starts with /alpha.
    const api = new AccountCenterApi(isTest);
    expect(api.isTest).toBe(isTest);
    await api.checkAccountDeleted('123', ACCOUNT_APP_TYPE);
    expect(service().requests.map((r) => r.path)).toEqual([path]);
  });

  it('keeps the account token out of the request log', async () => {
    await new AccountCenterApi(false).markAccountDeleted('123', ACCOUNT_APP_TYPE);
    const sent = (service().requests[0].json as { kro_token: string }).kro_token;
    const logged = JSON.stringify(requestLog().entries());
    // The entry count and the app type prove that the request body was logged; otherwise the two
    // absence checks would also pass on an empty log.
    expect(requestLog().entries()).toHaveLength(1);
    expect(logged).toContain('vell_foreign_app');
    expect(logged).not.toContain(sent);
    expect(logged).not.toContain(settings().accountTokenKey);
  });
});

describe('AccountCenterApi reading the answers', () => {
  // Sets the shared canned answer and returns an API that will receive it. The answer stays set,
  // so a later apiOn(canned()) in the same test gets the same body.
  const answering = (answer: unknown) => {
    canned().state.answer = answer;
    return apiOn(canned());
  };

  it.each([
    [{ code: 0, msg: 'ok', data: null }, true],
    [{ code: 1, msg: 'no' }, false],
    [{ code: '0', msg: 'ok' }, false],
    [{ msg: 'ok' }, false],
  ])('mark answer %j gives %p', async (answer, expected) => {
    // Marking compares the raw code with the number 0, so the text "0" and a missing code both
    // give false. The data member is not looked at.
    expect(await answering(answer).markAccountDeleted('1', ACCOUNT_APP_TYPE)).toBe(expected);
    expect(await apiOn(canned()).markAccountRestored('1', ACCOUNT_APP_TYPE)).toBe(expected);
  });

  // A body the HTTP library cannot parse reaches the caller as its text: a failed request, never a "no".
  it.each([
    ['a cut-off answer', '{"code":0,"msg":"ok","data":'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a list', [{ code: 0 }]],
    ['null', null],
    ['no body', undefined],
  ])('mark fails on %s', async (_label, answer) => {
    await expect(answering(answer).markAccountDeleted('1', ACCOUNT_APP_TYPE)).rejects.toThrow();
    await expect(apiOn(canned()).markAccountRestored('1', ACCOUNT_APP_TYPE)).rejects.toThrow();
  });

  it.each([
    [{ code: 0, data: { is_valid: false } }, true],
    [{ code: 0, data: { is_valid: true } }, false],
    [{ code: '0', data: { is_valid: false } }, true],
    [{ code: 5 }, false],
    [{ code: 5, data: { is_valid: false } }, false],
    [{ code: 5, data: { is_valid: 'oops' } }, 'fails'],
  ])('check answer %j gives %p', async (answer, expected) => {
    // Checking decodes the whole answer first, unlike marking. The code "0" becomes the number 0,
    // so is_valid false gives true. Code 5 gives false even without data, but an is_valid of
    // "oops" already fails in decoding, before the code is compared.
    const result = answering(answer).checkAccountDeleted('1', ACCOUNT_APP_TYPE);
    if (expected === 'fails') await expect(result).rejects.toThrow();
    else expect(await result).toBe(expected);
  });

  it.each([
    ['no code', { msg: 'ok', data: { is_valid: false } }],
    ['code 0 without data', { code: 0 }],
    ['code 0 with null data', { code: 0, data: null }],
    ['code 0 without is_valid', { code: 0, data: {} }],
    ['is_valid 1', { code: 0, data: { is_valid: 1 } }],
    ['is_valid "true"', { code: 0, data: { is_valid: 'true' } }],
    ['a list', [{ code: 0, data: { is_valid: false } }]],
    ['no body', undefined],
  ])('check fails on %s', async (_label, answer) => {
    // A missing or null key leaves its field unset, and the call fails when it reads that field. A
    // boolean is not converted from 1 or "true", and a list is refused as a whole.
    await expect(answering(answer).checkAccountDeleted('1', ACCOUNT_APP_TYPE)).rejects.toThrow();
  });

  it.each([
    ['an id text', { code: 0, data: { id: '12' } }, 12],
    ['a fractional id', { code: 0, data: { id: 12.9 } }, 12],
  ])('privacy answer with %s decodes the id', async (_label, answer, id) => {
    // Integer fields accept digits as text, and fractions are cut rather than rounded: 12.9 gives
    // 12, not 13.
    expect((await answering(answer).getAppPrivacyPolicy()).data.id).toBe(id);
  });

  it.each([
    ['an id that is not an integer', { code: 0, data: { id: 'abc' } }],
    ['a list', [{ code: 0 }]],
    ['data that is a text', { code: 0, data: 'x' }],
  ])('privacy answer with %s fails', async (_label, answer) => {
    // All three fail while decoding: "abc" is no integer text, a list is not one model, and "x" is
    // not an object.
    await expect(answering(answer).getAppPrivacyPolicy()).rejects.toThrow();
  });
});
