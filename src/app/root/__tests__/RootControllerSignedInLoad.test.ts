/*
 * Checks the order in which the root controller deals with a session becoming known, the signed-in
 * pages arriving and the stack being reset. Each test makes a loader whose promise it settles by
 * hand, boots a controller with or without a stored session, then compares the recorded route
 * names and the fetch count. The token, sale-page, ad and course calls are stubbed, so the outcome
 * rests on the session and the loader. The recorded lines, resets and current root are module
 * variables, renewed or cleared around each test.
 */
import { authenticationToStoredText } from '@/account/session/Authentication';
import { AuthenticationRepository, AUTHENTICATION_KEY } from '@/account/session/AuthenticationRepository';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { AdSlotCubit } from '@/core/ads/AdSlotCubit';
import { NewsTabAdCubit } from '@/core/ads/NewsTabAdCubit';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import { resetStackTo } from '@/core/navigation';
import { resetApiClientForTest } from '@/core/net/ApiClient';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { resetStartupForTest } from '@/core/startup/startup';
import { appEventClient, resetAppEventClientForTest } from '@/core/tracking/AppEventClient';
import { CourseBloc } from '@/reading/course/CourseBloc';
import { CourseRepository } from '@/reading/course/CourseRepository';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { InMemorySecureStore } from '@/platform/secureStore/InMemorySecureStore';
import { secureStore } from '@/platform/secureStore/SecureStore';
import { SalePageCubit } from '@/web/SalePageCubit';
import { WebCookieBloc } from '@/web/WebCookieBloc';
import type { SignedInModule } from '../../signedIn/SignedInPages';
import { RootController } from '../RootController';
import { HOME_ROUTE, LOGIN_ROUTE } from '../routes';

// Jest hoists this above the imports, so the controller gets the mocked reset while the rest of
// the navigation module stays real.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  resetStackTo: jest.fn(),
}));

// The signed-in pages as the web build gets them: a fetch that ends later, or fails.
const pagesModule = () => jest.requireActual<SignedInModule>('../../signedIn/signedIn');

/**
 * A real timer: promise chains already under way get to run before the next assertion, but work
 * that takes longer than the wait would be missed.
 */
const settle = (ms = 10) => new Promise((r) => setTimeout(r, ms));

interface Fetch {
  readonly calls: number;
  arrive(): void;
  fail(error: Error): void;
}

/**
 * Only the newest call's promise can be settled, because a second load replaces `pending`. Before
 * the first load, arrive and fail do nothing.
 */
function deferredLoader(): { fetch: Fetch; load: () => Promise<SignedInModule> } {
  let pending: { resolve: (m: SignedInModule) => void; reject: (e: Error) => void } | undefined;
  let calls = 0;
  const fetch: Fetch = {
    // A getter, so a test reads the current count; a plain property would keep the 0 it was
    // created with.
    get calls() {
      return calls;
    },
    arrive: () => pending?.resolve(pagesModule()),
    fail: (error) => pending?.reject(error),
  };
  const load = () => {
    calls += 1;
    return new Promise<SignedInModule>((resolve, reject) => {
      pending = { resolve, reject };
    });
  };
  return { fetch, load };
}

let lines: LogLine[];
let previousSink: LogSink;
let resets: string[];
let root: RootController | undefined;

async function boot(load: () => Promise<SignedInModule>, stored?: string): Promise<RootController> {
  const secure = new InMemorySecureStore();
  // Stored before the controller exists, because starting it creates the authentication holder.
  // Without a stored text the boot is that of a fresh install and ends on the sign-in page.
  if (stored) secure.entries.set(AUTHENTICATION_KEY, stored);
  secureStore.set(secure);
  PrefsHolder.resetForTest(await PreferencesStore.load(new InMemoryKeyValueBackend()));
  root = new RootController(load);
  root.start();
  await settle();
  return root;
}

beforeEach(() => {
  lines = [];
  resets = [];
  previousSink = setLogSink((l) => lines.push(l));
  resetStartupForTest();
  resetAppEventClientForTest();
  resetApiClientForTest();
  // Set on the client obtained after the reset above; its requests then reject instead of reaching
  // a network.
  appEventClient().http.defaults.adapter = async () => {
    throw new Error('offline');
  };
  jest.mocked(resetStackTo).mockImplementation((name: string) => {
    resets.push(name);
  });
  // The spies sit on prototypes because the store makes its holders later, where a test can't
  // replace their methods first.
  jest.spyOn(WebCookieBloc.prototype, 'fetchAccessTokenByUnionId').mockResolvedValue('tok');
  jest.spyOn(SalePageCubit.prototype, 'loadSalePageUrl').mockResolvedValue();
  jest.spyOn(AdSlotCubit.prototype, 'loadAdItems').mockResolvedValue();
  jest.spyOn(NewsTabAdCubit.prototype, 'loadAdItems').mockResolvedValue();
  jest.spyOn(CourseRepository.prototype, 'fetchCourseInfo').mockResolvedValue();
});

afterEach(() => {
  // Stopping first ends the wake-up subscription before the store it reads from is disposed. The
  // optional calls cover a boot that failed before making a controller.
  root?.stop();
  root?.store.dispose();
  root = undefined;
  jest.restoreAllMocks();
  setLogSink(previousSink);
});

describe('signed-in pages that arrive after the session', () => {
  it('a stored session goes home only once they are there, and their holders then join the store', async () => {
    const { fetch, load } = deferredLoader();
    const r = await boot(load, authenticationToStoredText(wechatSession));
    expect(fetch.calls).toBe(1);
    expect(resets).toEqual([]);
    // The course holder joins the store with the pages, so reading it earlier throws.
    expect(() => r.store.read(CourseBloc)).toThrow('CourseBloc is not provided');
    fetch.arrive();
    await settle();
    expect(resets).toEqual([HOME_ROUTE]);
    expect(r.store.read(CourseBloc)).toBeInstanceOf(CourseBloc);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).toHaveBeenCalledTimes(1);
  });

  it('the sign-in page never waits for them: a fresh install shows it and does not fetch them', async () => {
    const { fetch, load } = deferredLoader();
    await boot(load);
    expect(resets).toEqual([LOGIN_ROUTE]);
    expect(fetch.calls).toBe(0);
  });

  it('runs the steps of the latest session state only: a sign-out while they load keeps the sign-in page', async () => {
    const { fetch, load } = deferredLoader();
    await boot(load, authenticationToStoredText(wechatSession));
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    fetch.arrive();
    await settle();
    // The one entry comes from the sign-out; the late arrival adds no home reset and fetches no
    // token.
    expect(resets).toEqual([LOGIN_ROUTE]);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).not.toHaveBeenCalled();
  });

  it('two sign-ins while they load go home once, with the second session', async () => {
    const { fetch, load } = deferredLoader();
    const r = await boot(load);
    const repository = r.store.read(AuthenticationRepository);
    // A different union id marks the first session, so the token call's argument shows which
    // session's steps ran: 'u-1' from the second, not 'u-first'.
    repository.saveAuthentication({ ...wechatSession, user: { ...wechatSession.user, union_id: 'u-first' } });
    await settle();
    repository.saveAuthentication({ ...wechatSession, token: 'second' });
    await settle();
    // The second sign-in shares the fetch still under way.
    expect(fetch.calls).toBe(1);
    fetch.arrive();
    await settle();
    expect(resets).toEqual([LOGIN_ROUTE, HOME_ROUTE]);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).toHaveBeenCalledTimes(1);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).toHaveBeenCalledWith('u-1');
  });

  it('a failed fetch is logged and tried again with the next signed-in state', async () => {
    const { fetch, load } = deferredLoader();
    const r = await boot(load, authenticationToStoredText(wechatSession));
    fetch.fail(new Error('chunk gone'));
    await settle();
    expect(resets).toEqual([]);
    expect(lines).toContainEqual(expect.objectContaining({ message: 'signed-in pages did not load' }));
    r.store.read(AuthenticationRepository).saveAuthentication({ ...wechatSession, token: 'second' });
    await settle();
    // The failed fetch isn't reused: the new session starts a second one, and arrive then settles
    // that newer promise.
    expect(fetch.calls).toBe(2);
    fetch.arrive();
    await settle();
    expect(resets).toEqual([HOME_ROUTE]);
  });
});
