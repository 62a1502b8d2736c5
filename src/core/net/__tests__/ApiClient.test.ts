/*
 * Runs the main and secondary HTTP clients against two loopback services and judges them by what
 * arrived there: cookie and agent headers, logout events and request log entries. The services
 * live for the whole run, while each test starts with new preferences and with the recorded
 * requests and events emptied. A test that needs a new process calls `restart`, which loads the
 * same backend again, so the next `apiClient()` builds its client from what was stored. Cookie
 * writes and event deliveries may finish in the background, hence the `settle` calls before
 * preferences or events are checked.
 */
import { isAxiosError } from 'axios';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import type { EndpointHandler } from '../../../../local-service/src/types';
import { AppBroadCastEvent, listenAppEvents } from '@/core/events/AppEventBus';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import type { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { apiClient, clearCookieJar, clearStoredCookies } from '../ApiClient';
import { cookiesAndAgent } from '../CookiesAndAgent';
import { cookiesAndAgentVariant as webCookiesAndAgent } from '../cookiesAndAgentVariant.web';
import { REDACTED } from '../Redaction';
import { requestLog } from '../RequestLog';
import { secondaryApiClient } from '../SecondaryApiClient';
import { loadPrefs, pointServersAt, settle } from './netTestKit';

const AGENT = 'TestAgent/1.0 vell_journal_app/1.2.3/45 channel/';

const ok = { body: { code: 0, msg: 'success', data: null } };
/**
 * `cookies` is what `/t/set` hands out. `/t/401` sets a cookie of its own, so a test can tell
 * whether the jar also reads failed answers.
 */
const endpoints = (cookies: string[]): Record<string, EndpointHandler> => ({
  'GET /t/echo': () => ok,
  'GET /t/set': () => ({ ...ok, headers: { 'set-cookie': cookies } }),
  'GET /t/401': () => ({
    status: 401,
    body: { code: 401, msg: 'unauthorized', data: null },
    headers: { 'set-cookie': ['after401=1; Path=/'] },
  }),
  'GET /t/500': () => ({ status: 500, body: { code: 500, msg: 'server error', data: null } }),
});

let main: LocalService;
let other: LocalService;
let backend: InMemoryKeyValueBackend;
const events: AppBroadCastEvent[] = [];
const subscription = listenAppEvents((e) => events.push(e));

beforeAll(async () => {
  main = await startLocalService({
    extraEndpoints: endpoints(['sid=abc; Path=/', 'keep=1; Max-Age=3600; Path=/']),
  });
  // Another host name on loopback: its own cookie domain.
  other = await startLocalService({ host: '127.0.0.2', extraEndpoints: endpoints(['other=2; Path=/']) });
});
afterAll(async () => {
  subscription.unsubscribe();
  await Promise.all([main.close(), other.close()]);
});

// The order matters: `loadPrefs` starts a fresh process, which drops the clients of the previous
// test, and the servers must be pointed before the next client is made, because a client keeps the
// base it was made with.
beforeEach(async () => {
  backend = await loadPrefs();
  pointServersAt(main.url);
  AppInfoHolder.appInfo.apiUserAgent = AGENT;
  main.requests.length = 0;
  other.requests.length = 0;
  // Emptied in place, because the subscription above keeps pushing into this same array.
  events.length = 0;
});

/**
 * Reads what the service received, so call it after the request was awaited; on an emptied list it
 * gives undefined.
 */
const last = (service: LocalService) => service.requests[service.requests.length - 1];
const jarKeys = () => PrefsHolder.store.keys().filter((k) => k.startsWith('cookie_jar_'));

/** A new process over the same stored preferences. */
async function restart(): Promise<void> {
  // Lets pending cookie writes reach the backend first; the new store is read from it, so a late
  // write would look like a lost cookie.
  await settle();
  await loadPrefs(backend);
  AppInfoHolder.appInfo.apiUserAgent = AGENT;
}

describe('ApiClient cookie jar', () => {
  it('sends the stored cookies as one header and survives a restart', async () => {
    await (await apiClient()).http.get('/t/set');
    await (await apiClient()).http.get('/t/echo');
    // Only the name and value pairs go back to the server; Path and Max-Age stay in the jar.
    expect(last(main).headers.cookie).toBe('sid=abc; keep=1');

    await restart();
    await (await apiClient()).http.get('/t/echo', { params: { q: 1 } });
    expect(last(main).headers.cookie).toBe('sid=abc; keep=1');
    expect(last(main).query).toEqual({ q: '1' });
  });

  it('drops cookies that expired while the app was not running and keeps those without an expiry', async () => {
    await (await apiClient()).http.get('/t/set');
    // Taken before the clock is mocked. `keep` has a Max-Age of 3600 seconds, so two hours later
    // it is an hour past its end, while `sid` has no expiry and stays.
    const twoHoursLater = Date.now() + 2 * 3600 * 1000;
    await restart();
    jest.spyOn(Date, 'now').mockReturnValue(twoHoursLater);
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers.cookie).toBe('sid=abc');
    await settle();
    // Expired cookies must also leave the stored entries, not just be held back from the header.
    expect(JSON.stringify(jarKeys().map((k) => PrefsHolder.store.get(k)))).not.toContain('keep');
  });

  it("adds the jar's cookies to a cookie header the caller gave; the secondary client has no jar", async () => {
    await (await apiClient()).http.get('/t/set');
    await (await apiClient()).http.get('/t/echo', { headers: { cookie: 'own=1' } });
    expect(last(main).headers.cookie).toBe('own=1; sid=abc; keep=1');
    // This goes to the same host that set the cookies, so a jar shared with the main client would
    // show up here.
    await (await secondaryApiClient(false)).http.get('/t/echo');
    expect(last(main).headers.cookie).toBeUndefined();
  });

  it('stores the cookies of an error answer', async () => {
    // The 401 makes axios reject, so the cookie can only have been stored on the error path of the
    // response.
    await expect((await apiClient()).http.get('/t/401')).rejects.toThrow();
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers.cookie).toBe('after401=1');
  });

  it('gives an absolute URL the cookies of its own domain and the user agent', async () => {
    await (await apiClient()).http.get('/t/set');
    await (await apiClient()).http.get(`${other.url}/t/set`);
    await (await apiClient()).http.get(`${other.url}/t/echo`);
    expect(last(other).headers.cookie).toBe('other=2');
    expect(last(other).headers['user-agent']).toBe(AGENT);
    // Back to the first host: `other=2` must not have leaked into its cookies.
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers.cookie).toBe('sid=abc; keep=1');
  });

  it('clearCookieJar before the client exists leaves the stored cookies', async () => {
    await (await apiClient()).http.get('/t/set');
    await restart();
    clearCookieJar();
    // Gives a wrongly started removal the time to happen before the cookies are checked.
    await settle();
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers.cookie).toBe('sid=abc; keep=1');
  });

  it('clearCookieJar after the client exists empties memory and preferences', async () => {
    await (await apiClient()).http.get('/t/set');
    clearCookieJar();
    // Asked without a `settle` in between: the memory must be empty at once, while the stored
    // entries may follow later.
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers.cookie).toBeUndefined();
    await settle();
    expect(jarKeys()).toEqual([]);
    // The backend is checked besides the store, because it is what the next start reads.
    expect([...backend.entries.keys()].filter((k) => k.startsWith('cookie_jar_'))).toEqual([]);
  });

  it.each([
    ['before the client was made in this run', true],
    ['while the client exists', false],
  ])('clearStoredCookies removes every stored cookie %s', async (_, restarted) => {
    await (await apiClient()).http.get('/t/set');
    // A second domain, so that clearing has more than one stored entry to remove.
    await (await apiClient()).http.get(`${other.url}/t/set`);
    if (restarted) await restart();
    // Guards the test against passing merely because nothing had been stored.
    expect(jarKeys().length).toBeGreaterThan(0);
    await clearStoredCookies();
    expect(jarKeys()).toEqual([]);
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers.cookie).toBeUndefined();
  });

  it('clearStoredCookies removes the stored cookies when the client it waits for fails to be made', async () => {
    await (await apiClient()).http.get('/t/set');
    await restart();
    const platform = cookiesAndAgent.get();
    // Set after the restart, so the next client to be made meets the throwing `attachCookieJar`;
    // the rest of the platform variant stays as it was.
    cookiesAndAgent.set({
      ...platform,
      attachCookieJar: () => {
        throw new Error('no jar');
      },
    });
    // Not awaited, so the failing creation is still under way when the clearing starts. The
    // clearing must get past that failure, and the caller of `apiClient` must still see it.
    const asked = apiClient();
    await clearStoredCookies();
    await expect(asked).rejects.toThrow('no jar');
    expect(jarKeys()).toEqual([]);
  });
});

describe('ApiClient 401 handling', () => {
  it('fires app_logout once per failed request and hands the error on', async () => {
    // Both requests run at the same time, and each failure is turned into a value so that
    // `Promise.all` collects the two errors instead of rejecting on the first. Two failures must
    // give two events; they are not merged into one.
    const failures = await Promise.all(
      [1, 2].map(async () =>
        (await apiClient()).http.get('/t/401').then(
          () => undefined,
          (e: unknown) => e,
        ),
      ),
    );
    await settle();
    expect(events).toEqual([AppBroadCastEvent.app_logout, AppBroadCastEvent.app_logout]);
    // For anything but an axios error the left side is false, which fails the comparison too.
    for (const e of failures) expect(isAxiosError(e) && e.response?.status).toBe(401);
  });

  it('fires nothing on a 500 answer, which still reaches the caller', async () => {
    const failure = await (await apiClient()).http.get('/t/500').catch((e: unknown) => e);
    await settle();
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(events).toEqual([]);
  });

  it('has no 401 handling on the secondary client', async () => {
    await expect((await secondaryApiClient(false)).http.get('/t/401')).rejects.toThrow();
    await settle();
    expect(events).toEqual([]);
  });
});

describe('user agent', () => {
  it('adds the agent of the moment and keeps one the request already has', async () => {
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers['user-agent']).toBe(AGENT);
    AppInfoHolder.appInfo.apiUserAgent = 'Later/2';
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers['user-agent']).toBe('Later/2');
    // The differently cased header name must still count as an agent already present.
    await (await apiClient()).http.get('/t/echo', { headers: { 'User-Agent': 'Own/1' } });
    expect(last(main).headers['user-agent']).toBe('Own/1');
  });

  it('fixes the release secondary client agent when it is made; the test variant reads it per request', async () => {
    // `make` reads the agent before its first await, so this call fixes `AGENT` without being
    // awaited, and the change on the next line comes too late for it. The test variant takes no
    // agent when made, so its interceptor adds the current one to the request.
    secondaryApiClient(false);
    AppInfoHolder.appInfo.apiUserAgent = 'Later/2';
    await (await secondaryApiClient(false)).http.get('/t/echo');
    expect(last(main).headers['user-agent']).toBe(AGENT);
    await (await secondaryApiClient(true)).http.get('/t/echo');
    expect(last(main).path).toBe('/alpha/t/echo');
    expect(last(main).headers['user-agent']).toBe('Later/2');
  });
});

describe('interceptor order', () => {
  // Axios runs request interceptors last registered first, so the user agent has to be registered
  // before the other two to run after them.
  it('runs cookie jar, request log, then user agent on requests', async () => {
    await (await apiClient()).http.get('/t/set');
    await (await apiClient()).http.get('/t/echo');
    const entry = requestLog().entries().at(-1)!;
    // The log saw the jar's cookie header (blanked) but not yet the agent added after it.
    expect(entry.requestHeaders.cookie).toBe(REDACTED);
    expect(Object.keys(entry.requestHeaders).map((h) => h.toLowerCase())).not.toContain('user-agent');
    expect(last(main).headers['user-agent']).toBe(AGENT);
  });

  it('lets the jar and the log see a 401 answer before it is handed on', async () => {
    await (await apiClient()).http.get('/t/401').catch(() => undefined);
    const entry = requestLog().entries().at(-1)!;
    expect(entry).toMatchObject({ status: 401, responseHeaders: { 'set-cookie': REDACTED } });
    expect(jarKeys().length).toBeGreaterThan(0);
  });
});

describe('on the web build', () => {
  it('leaves cookies and the agent to the browser', async () => {
    await (await apiClient()).http.get('/t/set');
    await restart();
    // Set after the restart and before the first client, since a client made earlier would keep
    // its native jar.
    cookiesAndAgent.set(webCookiesAndAgent());
    expect((await apiClient()).http.defaults.withCredentials).toBe(true);
    // This answer sets `after401`, which a native jar would have stored.
    await (await apiClient()).http.get('/t/401').catch(() => undefined);
    await (await secondaryApiClient(false)).http.get('/t/echo');
    expect(last(main).headers['user-agent']).not.toBe(AGENT);
    await (await apiClient()).http.get('/t/echo');
    expect(last(main).headers.cookie).toBeUndefined();
    expect(last(main).headers['user-agent']).not.toBe(AGENT);
    // The cookies stored by the native run are untouched, and nothing new was stored.
    cookiesAndAgent.set(undefined);
    await restart();
    await (await apiClient()).http.get('/t/echo');
    // `after401` is missing and the two older cookies are back, so the web client neither wrote to
    // the stored jar nor erased it.
    expect(last(main).headers.cookie).toBe('sid=abc; keep=1');
  });
});
