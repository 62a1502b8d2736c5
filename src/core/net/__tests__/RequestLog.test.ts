/*
 * Tests the request log in three layers: the bounded list with its subscribers, the functions that
 * blank secrets in headers, addresses and bodies, and both at work on real clients. The last part
 * sends known secrets through several clients to a local service, then searches all log entries
 * and log lines for them. The log behind `requestLog()` is shared by the clients, so their
 * requests appear in one list in the order they were sent.
 */
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import { setLogSink, type LogLine } from '@/core/log';
import { apiClient } from '../ApiClient';
import { PhoneBindClient } from '../PhoneBindClient';
import { REDACTED, redactHeaders, redactRequestBody, redactResponseBody, redactUrl } from '../Redaction';
import { RequestLog, requestLog, type RequestLogEntry } from '../RequestLog';
import { secondaryApiClient } from '../SecondaryApiClient';
import { loadPrefs, pointServersAt } from './netTestKit';

describe('RequestLog', () => {
  const request = { method: 'GET', url: 'https://h/x', requestHeaders: {} };

  it('keeps the last 50 requests, oldest first, and ignores answers to ones pushed out', () => {
    // Of 55 requests the first five are pushed out, which leaves `ids[5]` to `ids[54]`.
    const log = new RequestLog();
    const ids = Array.from({ length: 55 }, () => log.start(request));
    expect(log.entries().map((e) => e.id)).toEqual(ids.slice(5));
    // This entry is already gone; its answer must neither bring it back nor disturb the others.
    log.finish(ids[0], { status: 200 });
    log.finish(ids[54], { status: 204 });
    expect(log.entries()).toHaveLength(50);
    expect(log.entries().at(-1)).toMatchObject({ id: ids[54], status: 204 });
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    const log = new RequestLog();
    const seen: number[] = [];
    const stop = log.subscribe((entries) => seen.push(entries.length));
    const id = log.start(request);
    log.finish(id, { status: 200 });
    log.clear();
    stop();
    log.start(request);
    // Start gives 1, finish changes that same entry and gives 1 again, clear gives 0. The start
    // after `stop` is logged but no longer reported.
    expect(seen).toEqual([1, 1, 0]);
    expect(log.entries()).toHaveLength(1);
  });
});

describe('redaction', () => {
  // Names match in any letter case and keep their spelling, and a list of values becomes a single
  // blank.
  it('blanks secret headers only', () => {
    expect(
      redactHeaders({
        Cookie: 'sid=1',
        'set-cookie': ['a=1', 'b=2'],
        Authorization: 'Bearer t',
        'X-Auth-Token': 'APP_BRISVEL_UID/u',
        'user-agent': 'UA',
        Accept: 'application/json',
      }),
    ).toEqual({
      Cookie: REDACTED,
      'set-cookie': REDACTED,
      Authorization: REDACTED,
      'X-Auth-Token': REDACTED,
      'user-agent': 'UA',
      Accept: 'application/json',
    });
  });

  // In addresses and form text the blank is itself URL-encoded, so the expected values need the
  // encoded form.
  const r = encodeURIComponent(REDACTED);
  // `token` and `access_token` are blanked on any of these paths, but `code` only on the sign-in
  // path, also below `/alpha`: elsewhere it can be an ordinary value, as in the third row.
  it.each([
    ['https://h/h5/x?token=abc&unionId=u#/p', `https://h/h5/x?token=${r}&unionId=u#/p`],
    ['https://h/alpha/api/v1/user/app_login?code=C1', `https://h/alpha/api/v1/user/app_login?code=${r}`],
    ['https://h/api/v1/other/x?code=1&access_token=t', `https://h/api/v1/other/x?code=1&access_token=${r}`],
    ['https://h/plain', 'https://h/plain'],
  ])('query of %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  // JSON text is parsed, so the result is an object even when the body was a string; form text
  // stays text and only its token value changes.
  it.each([
    ['sign-in code', { code: 'C1', mode: 'm' }, '/api/v3/oauth/apple', { code: REDACTED, mode: 'm' }],
    ['code elsewhere', { code: 3 }, '/api/v1/other/y', { code: 3 }],
    [
      'account token',
      '{"app_type":1,"kro_token":"K"}',
      '/api/v1/user/check_app_account_status',
      { app_type: 1, kro_token: REDACTED },
    ],
    ['nested token', { a: [{ token: 'T', n: 1 }] }, '/x', { a: [{ token: REDACTED, n: 1 }] }],
    ['form text', 'data=%7B%7D&token=T', '/x', `data=%7B%7D&token=${r}`],
  ])('request body: %s', (_, body, url, expected) => {
    expect(redactRequestBody(body, url)).toEqual(expected);
  });

  // Where the answer is itself a credential the whole `data` is replaced, whatever its shape.
  // Other answers lose just the token fields, and `code` and `msg` stay readable.
  it.each([
    [
      'token endpoint data',
      { code: 0, data: 'TOKEN' },
      'https://h/sale_midground/internal/get_access_token_by_union_id',
      { code: 0, data: REDACTED },
    ],
    [
      'sign-in data under the test base',
      { code: 0, msg: 'ok', data: { token: 'T', user: 1 } },
      'https://h/alpha/api/v1/user/app_login',
      { code: 0, msg: 'ok', data: REDACTED },
    ],
    [
      'other answers keep data but not tokens',
      { code: 0, data: { access_token: 'A', n: 1 } },
      'https://h/api/x',
      { code: 0, data: { access_token: REDACTED, n: 1 } },
    ],
  ])('answer: %s', (_, body, url, expected) => {
    expect(redactResponseBody(body, url)).toEqual(expected);
  });

  // Cut-off or plain text cannot be searched field by field, so on endpoints known to answer with
  // tokens nothing of it may be kept.
  it.each([
    ['a cut-off sign-in answer', '{"code":0,"data":{"token":"SESSION-T', 'https://h/api/v1/user/app_login'],
    [
      'a cut-off access-token answer',
      '{"code":0,"data":"ACCESS-T',
      'https://h/sale_midground/internal/get_access_token_by_union_id',
    ],
    [
      'a plain-text guest answer',
      'readin_token=SESSION-T',
      'https://h/alpha/api/v1/other/anonymous_auth_info',
    ],
  ])('blanks %s whole', (_, body, url) => {
    expect(redactResponseBody(body, url)).toBe(REDACTED);
  });

  // The same rule for requests: on paths that carry a code or account token, a body that cannot be
  // parsed is dropped whole.
  it.each([
    ['a cut-off sign-in code', '{"code":"AUTH-C', '/api/v1/user/app_login'],
    [
      'a cut-off account token',
      '{"app_type":1,"kro_token":"ACCOUNT-T',
      '/api/v1/user/check_app_account_status',
    ],
    ['a bare sign-in code', 'AUTH-C', '/api/v3/oauth/apple'],
  ])('blanks %s in a request body whole', (_, body, url) => {
    expect(redactRequestBody(body, url)).toBe(REDACTED);
  });

  it('keeps an unreadable answer of any other endpoint as it came', () => {
    expect(redactResponseBody('<html>502</html>', 'https://h/api/v1/other/x')).toBe('<html>502</html>');
  });

  // Wraps the leaf from the inside out, objects and arrays in turn: depth 3 gives `{ n: [{ n: leaf
  // }] }`. A loop, because recursion would overflow the stack at 100,000 levels.
  function nested(depth: number, leaf: unknown): unknown {
    let value = leaf;
    for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? { n: value } : [value];
    return value;
  }
  // Steps down through `n` and index 0 until it meets an object with a `token` field or a plain
  // value, so a subtree cut off on the way comes back as that value and fails the comparison.
  function leafOf(value: unknown): unknown {
    let at = value;
    while (typeof at === 'object' && at !== null && !('token' in at)) {
      at = Array.isArray(at) ? at[0] : (at as { n: unknown }).n;
    }
    return at;
  }

  // Only the leaf is compared, which keeps Jest's own recursive comparison away from the deep
  // tree.
  it.each([21, 60, 100_000])('blanks a token nested %i levels deep', (depth) => {
    const body = nested(depth, { token: 'T', keep: 1 });
    expect(leafOf(redactRequestBody(body, '/x'))).toEqual({ token: REDACTED, keep: 1 });
    expect(leafOf(redactResponseBody(body, 'https://h/x'))).toEqual({ token: REDACTED, keep: 1 });
  });

  it('copies a body that refers to itself without looping', () => {
    const body: Record<string, unknown> = { token: 'T', n: 1 };
    // The cycle would keep a plain recursive copy going for ever; an object met again is replaced
    // by a marker.
    body.self = body;
    expect(redactRequestBody(body, '/x')).toEqual({ token: REDACTED, n: 1, self: '<repeated>' });
  });
});

describe('request log on the clients', () => {
  // Each of these travels at least one way below: in a request body, an answer, a cookie header or
  // a set-cookie header.
  const SECRETS = ['AUTH-CODE-1', 'SESSION-TOKEN-1', 'ACCESS-TOKEN-1', 'ACCOUNT-TOKEN-1', 'SID-1'];
  let service: LocalService;
  const lines: LogLine[] = [];
  let previousSink: ReturnType<typeof setLogSink>;

  beforeAll(async () => {
    // Every answer also sets the `sid` cookie, so `SID-1` has to be blanked in response headers
    // too.
    const answer = (data: unknown) => () => ({
      body: { code: 0, msg: 'success', data },
      headers: { 'set-cookie': ['sid=SID-1; Path=/'] },
    });
    service = await startLocalService({
      extraEndpoints: {
        'POST /api/v1/user/app_login': answer({ token: 'SESSION-TOKEN-1' }),
        'GET /api/v1/other/anonymous_auth_info': answer({ token: 'SESSION-TOKEN-1' }),
        'POST /sale_midground/internal/get_access_token_by_union_id': answer('ACCESS-TOKEN-1'),
        'POST /api/v1/user/check_app_account_status': answer({ status: 0 }),
        'POST /api/v1/advertisement/get_ad_platform_items': answer([]),
        'GET /api/v3/kro/bind_query': answer({ bound: true }),
      },
    });
    // The sink is global to the process, so the previous one is kept and put back in `afterAll`.
    previousSink = setLogSink((l) => lines.push(l));
    await loadPrefs();
    pointServersAt(service.url);
    AppInfoHolder.appInfo.apiUserAgent = 'UA/1';
  });
  afterAll(async () => {
    setLogSink(previousSink);
    await service.close();
  });

  it('keeps every request with its answer and no code, token or cookie', async () => {
    const main = (await apiClient()).http;
    await main.post('/api/v1/user/app_login', { code: 'AUTH-CODE-1' });
    await main.get('/api/v1/other/anonymous_auth_info', { params: { do_set_cookie: 1 } });
    const second = (await secondaryApiClient(false)).http;
    await second.post('/sale_midground/internal/get_access_token_by_union_id', { union_id: 'U-1' });
    await second.post('/api/v1/user/check_app_account_status', { app_type: 1, kro_token: 'ACCOUNT-TOKEN-1' });
    // The test variant adds `/alpha` to the path. The cookie header comes from the caller here, as
    // this client has no jar, and must be blanked all the same.
    await (
      await secondaryApiClient(true)
    ).http.post(
      '/api/v1/advertisement/get_ad_platform_items',
      {},
      {
        headers: { cookie: 'access_token=ACCESS-TOKEN-1' },
      },
    );
    await (await new PhoneBindClient().http).get('/kro/bind_query', { params: { kro_uid: '7' } });

    const entries: readonly RequestLogEntry[] = requestLog().entries();
    // Each request was awaited before the next, so the order is fixed. The service origin is cut
    // off, and query parameters are not part of `url` but stand in `params`.
    expect(entries.map((e) => [e.method, e.url.replace(service.url, ''), e.status])).toEqual([
      ['POST', '/api/v1/user/app_login', 200],
      ['GET', '/api/v1/other/anonymous_auth_info', 200],
      ['POST', '/sale_midground/internal/get_access_token_by_union_id', 200],
      ['POST', '/api/v1/user/check_app_account_status', 200],
      ['POST', '/alpha/api/v1/advertisement/get_ad_platform_items', 200],
      ['GET', '/api/v3/kro/bind_query', 200],
    ]);
    // Values that are not secret must survive, or a log that blanked everything would pass too.
    expect(entries[2].requestBody).toEqual({ union_id: 'U-1' });
    expect(entries[5]).toMatchObject({ params: { kro_uid: '7' }, responseBody: { data: { bound: true } } });

    // An Error turns into `{}` in JSON, which would hide a secret in its message, so it is made a
    // string first.
    const everything =
      JSON.stringify(entries) + JSON.stringify(lines.map((l) => [l.message, String(l.error)]));
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
    // The server did get them: the log blanks, the requests do not.
    expect(JSON.stringify(service.requests)).toContain('AUTH-CODE-1');
  });
});
