/*
 * Runs one local service for the whole file and checks its general behaviour: request recording,
 * failure scenarios, static files, and which callers may use the control endpoints under /__local.
 * Some tests work over HTTP, others also look into service.scenarios and service.state to confirm
 * what a call changed. Because everything is shared, the beforeEach of each group resets the
 * service through its own endpoints.
 */
import { create as createAxios } from 'axios';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalService, type LocalService } from '../src/server';

let service: LocalService;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
  mkdirSync(join(webDir, 'h5'));
  // The short slowMs keeps the test of the slow scenario quick while leaving a delay that can be
  // measured.
  service = await startLocalService({ webDir, imagesDir: join(__dirname, '../../images'), slowMs: 200 });
});
afterAll(() => service.close());

/**
 * A function, because service.url exists only after beforeAll. Error statuses are returned instead
 * of thrown, so tests can compare them.
 */
const http = () => createAxios({ baseURL: service.url, validateStatus: () => true });

describe('local service', () => {
  beforeEach(async () => {
    await http().delete('/__local/requests');
    await http().delete('/__local/scenario');
  });

  it('records a form request with method, path, query, headers and parsed form', async () => {
    // The form value is decoded once and stays text: "%7B%22a%22%3A1%7D" becomes the string
    // {"a":1}, not an object.
    await http().post('/api/abtest/vellquin_stat?x=1', 'data=%7B%22a%22%3A1%7D', {
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', 'user-agent': 'UA' },
    });
    const { data } = await http().get('/__local/requests');
    // The list must hold this one entry, although the reset of the scenarios came after the log
    // was cleared: control calls are not recorded.
    expect(data).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/abtest/vellquin_stat',
        query: { x: '1' },
        form: { data: '{"a":1}' },
        headers: expect.objectContaining({ 'user-agent': 'UA' }),
      }),
    ]);
  });

  it('answers the same endpoint under the /alpha test base', async () => {
    const r = await http().get('/alpha/__local/health');
    expect(r.data).toEqual({ code: 0, msg: 'success', data: { up: true } });
  });

  // code_error reports its failure in the body under status 200. For malformed, axios cannot parse
  // the JSON and hands back the raw string, which is what the last check looks for.
  it.each([
    ['http_401', 401, (d: unknown) => expect(d).toMatchObject({ code: 401 })],
    ['http_500', 500, (d: unknown) => expect(d).toMatchObject({ code: 500 })],
    ['code_error', 200, (d: unknown) => expect((d as { code: number }).code).not.toBe(0)],
    ['malformed', 200, (d: unknown) => expect(typeof d).toBe('string')],
  ])('scenario %s', async (scenario, status, check) => {
    // A scenario belongs to one endpoint, named by its method and path with a space between.
    await http().post('/__local/scenario', { endpoint: 'GET /__local/health', scenario });
    const r = await http().get('/__local/health');
    expect(r.status).toBe(status);
    check(r.data);
  });

  it('slow scenario delays the answer', async () => {
    await http().post('/__local/scenario', { endpoint: 'GET /__local/health', scenario: 'slow' });
    const start = Date.now();
    await http().get('/__local/health');
    // The delay is set to 200 ms; the bound of 180 leaves some room for imprecise timers.
    expect(Date.now() - start).toBeGreaterThanOrEqual(180);
  });

  it('serves the web app for unknown routes and refuses paths outside its folder', async () => {
    // Routes inside the app exist in the browser alone, so the service answers them with the index
    // page.
    expect((await http().get('/some/route')).data).toBe('<html>app</html>');
    // The slashes are encoded because a client would resolve a plain "../" before sending, and the
    // service would not see it.
    expect((await http().get('/..%2f..%2fetc%2fpasswd')).status).toBe(404);
  });

  it('serves the app pictures under /images/, nothing above them', async () => {
    const avatar = await http().get('/images/guest_avatar.png', { responseType: 'arraybuffer' });
    expect([avatar.status, avatar.headers['content-type']]).toEqual([200, 'image/png']);
    // package.json lies one level above the images folder, so this path would reach a real file if
    // the folder's limit did not hold.
    expect((await http().get('/images/..%2fpackage.json')).status).toBe(404);
  });
});

describe('who may talk to the local service', () => {
  beforeEach(async () => {
    await http().delete('/__local/scenario');
  });

  it('answers pages of another origin without CORS, so they cannot read its answers', async () => {
    // A different port makes another origin, yet the browser still calls it the same site.
    const foreign = { origin: 'http://127.0.0.1:9', 'sec-fetch-site': 'same-site' };
    const answer = await http().get('/__local/health', { headers: foreign });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    // The preflight is what a browser sends before a cross-origin request that needs permission;
    // without the allow headers it goes no further.
    const preflight = await http().request({
      method: 'OPTIONS',
      url: '/api/v1/user/app_login',
      headers: { ...foreign, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });

  // The address is not known while the tables below are built, so the headers come from a function
  // called inside the test.
  const own = () => ({ origin: service.url, 'sec-fetch-site': 'same-origin' });
  it.each<[string, () => Record<string, string>]>([
    [
      'a page of another loopback origin',
      () => ({ origin: 'http://127.0.0.1:9', 'sec-fetch-site': 'same-site' }),
    ],
    ['a page of another site', () => ({ origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' })],
    ['a no-cors load from another site (no Origin)', () => ({ 'sec-fetch-site': 'cross-site' })],
    ['an Origin that is not this one', () => ({ origin: 'http://localhost:1' })],
  ])('refuses every control call from %s', async (_case, headers) => {
    const h = headers();
    // The calls cover reading and clearing the log, setting and clearing scenarios, and setting
    // state, so a check left off one of them would show.
    const calls = [
      await http().get('/__local/requests', { headers: h }),
      await http().delete('/__local/requests', { headers: h }),
      await http().post(
        '/__local/scenario',
        { endpoint: 'GET /__local/health', scenario: 'http_500' },
        { headers: h },
      ),
      await http().delete('/__local/scenario', { headers: h }),
      await http().post('/__local/state', { x: 1 }, { headers: h }),
    ];
    expect(calls.map((c) => c.status)).toEqual([403, 403, 403, 403, 403]);
    // Recorded requests carry a "path" field, so its absence shows that the refusals did not
    // include the log.
    expect(JSON.stringify(calls.map((c) => c.data))).not.toContain('"path"');
    // A 403 alone would not prove that nothing happened, so the service's own state is checked
    // too.
    expect(service.scenarios.size).toBe(0);
    expect(service.state.x).toBeUndefined();
  });

  // Command-line tools send neither Origin nor Sec-Fetch-Site, so missing headers have to be
  // accepted.
  it.each<[string, () => Record<string, string>]>([
    ['its own pages', own],
    ['a tool, which names no origin', () => ({})],
  ])('takes control calls from %s', async (_case, headers) => {
    const h = headers();
    await http().post(
      '/__local/scenario',
      { endpoint: 'GET /__local/health', scenario: 'http_500' },
      { headers: h },
    );
    expect(service.scenarios.get('GET /__local/health')).toBe('http_500');
    expect((await http().post('/__local/state', { x: 1 }, { headers: h })).status).toBe(200);
    expect(service.state.x).toBe(1);
    expect((await http().get('/__local/requests', { headers: h })).status).toBe(200);
  });

  it('answers no request made under another host name (a name pointed at this machine)', async () => {
    // The connection still goes to the loopback address; the Host header alone differs, and the
    // service answers 421 because of it.
    const r = await http().get('/__local/requests', { headers: { host: `rebound.example:${service.port}` } });
    expect(r.status).toBe(421);
    expect(
      (await http().get('/__local/health', { headers: { host: `evil.example:${service.port}` } })).status,
    ).toBe(421);
    expect(
      (await http().get('/__local/health', { headers: { host: `localhost:${service.port}` } })).status,
    ).toBe(200);
  });

  it('listens on loopback only', async () => {
    // The catch turns the expected rejection into a value. Should the service start after all, it
    // is closed first, so that the failing test leaves no open port behind.
    const started = await startLocalService({ host: '0.0.0.0' }).catch((e: unknown) => e);
    if (!(started instanceof Error)) await (started as LocalService).close();
    expect(String(started)).toMatch(/loopback only/);
  });

  it('keeps a posted "__proto__" as a key of its own, and a reset takes it away with the rest', async () => {
    // Sent as text on purpose: in an object literal "__proto__" would set the prototype and vanish
    // from the JSON, while JSON.parse makes it an ordinary key.
    await http().post('/__local/state', '{"__proto__":{"privacyPolicyId":99},"guestToken":"g"}', {
      headers: { 'content-type': 'application/json' },
    });
    // With no prototype, a key that was not posted cannot be inherited from anywhere:
    // privacyPolicyId stays undefined although it sits inside the posted "__proto__" value.
    expect(Object.getPrototypeOf(service.state)).toBeNull();
    expect(Object.keys(service.state).sort()).toEqual(['__proto__', 'guestToken']);
    expect(service.state.privacyPolicyId).toBeUndefined();

    await http().delete('/__local/scenario');
    // Reflect.ownKeys also lists symbols and non-enumerable keys, which Object.keys would pass
    // over.
    expect(Reflect.ownKeys(service.state)).toEqual([]);
    expect(service.state.privacyPolicyId).toBeUndefined();
    // "in" searches the prototype chain as well, so this rules out an inherited value that the
    // reset left behind.
    expect('privacyPolicyId' in service.state).toBe(false);
  });

  it('refuses a state that is not an object', async () => {
    // An array is valid JSON and its typeof is "object", so it needs a refusal of its own.
    expect(
      (await http().post('/__local/state', '[1]', { headers: { 'content-type': 'application/json' } }))
        .status,
    ).toBe(400);
  });
});
