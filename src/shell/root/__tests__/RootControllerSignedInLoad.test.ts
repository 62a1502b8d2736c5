/*
 * Drives a root through its signed-in load with a loader whose promise the test settles by hand,
 * so the session can change before, during or after the load. Each test boots through the kit,
 * fires session changes, lets the load arrive or fail, and compares the routes collected in
 * `t.resets` with the expected order. A `settle()` follows each step because the root reacts
 * through promise chains that need a few turns to finish. The spied methods keep the signed-in
 * steps from doing real requests.
 */
import { authenticationToStoredText } from '@/account/session/Authentication';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { AdSlotCubit } from '@/core/ads/AdSlotCubit';
import { NewsTabAdCubit } from '@/core/ads/NewsTabAdCubit';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { CourseBloc } from '@/reading/course/CourseBloc';
import { CourseRepository } from '@/reading/course/CourseRepository';
import { SalePageCubit } from '@/web/SalePageCubit';
import { WebCookieBloc } from '@/web/WebCookieBloc';
import type { SignedInModule } from '../../signedIn/SignedInPages';
import { rootTestKit, settle } from './rootTestKit';
import { HOME_ROUTE, LOGIN_ROUTE } from '../routes';

// The rest of the module stays real. `resetStackTo` must be a mock here because the kit's
// `beforeEach` gives it the implementation that fills `t.resets`.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  resetStackTo: jest.fn(),
}));

// The signed-in pages as the web build gets them: a fetch that ends later, or fails.
const pagesModule = () => jest.requireActual<SignedInModule>('../../signedIn/signedIn');

interface Fetch {
  readonly calls: number;
  arrive(): void;
  fail(error: Error): void;
}

function deferredLoader(): { fetch: Fetch; load: () => Promise<SignedInModule> } {
  // Holds the latest load only, so after a failure and a retry `arrive` ends the second load.
  // Before the first call it is undefined and both `arrive` and `fail` do nothing.
  let pending: { resolve: (m: SignedInModule) => void; reject: (e: Error) => void } | undefined;
  let calls = 0;
  const fetch: Fetch = {
    // A getter, so that a test holding `fetch` reads the current count; a plain property would
    // stay at 0.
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

const t = rootTestKit();
/**
 * Without `stored` the kit saves no session, which makes the boot a fresh install.
 */
const boot = (load: () => Promise<SignedInModule>, stored?: string) => t.boot(stored, load);

beforeEach(() => {
  jest.spyOn(WebCookieBloc.prototype, 'fetchAccessTokenByUnionId').mockResolvedValue('tok');
  jest.spyOn(SalePageCubit.prototype, 'loadSalePageUrl').mockResolvedValue();
  jest.spyOn(AdSlotCubit.prototype, 'loadAdItems').mockResolvedValue();
  jest.spyOn(NewsTabAdCubit.prototype, 'loadAdItems').mockResolvedValue();
  jest.spyOn(CourseRepository.prototype, 'fetchCourseInfo').mockResolvedValue();
});

describe('signed-in pages that arrive after the session', () => {
  it('a stored session goes home only once they are there, and their holders then join the store', async () => {
    const { fetch, load } = deferredLoader();
    const r = await boot(load, authenticationToStoredText(wechatSession));
    expect(fetch.calls).toBe(1);
    expect(t.resets).toEqual([]);
    // The holders are added to the store on arrival, so reading one earlier throws.
    expect(() => r.store.read(CourseBloc)).toThrow('CourseBloc is not provided');
    fetch.arrive();
    await settle();
    expect(t.resets).toEqual([HOME_ROUTE]);
    expect(r.store.read(CourseBloc)).toBeInstanceOf(CourseBloc);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).toHaveBeenCalledTimes(1);
  });

  it('the sign-in page never waits for them: a fresh install shows it and does not fetch them', async () => {
    const { fetch, load } = deferredLoader();
    await boot(load);
    expect(t.resets).toEqual([LOGIN_ROUTE]);
    expect(fetch.calls).toBe(0);
  });

  it('runs the steps of the latest session state only: a sign-out while they load keeps the sign-in page', async () => {
    const { fetch, load } = deferredLoader();
    await boot(load, authenticationToStoredText(wechatSession));
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    fetch.arrive();
    await settle();
    // The stored session had caused no reset while its load was pending, so the sign-out's is the
    // only one, and the late arrival adds none.
    expect(t.resets).toEqual([LOGIN_ROUTE]);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).not.toHaveBeenCalled();
  });

  it('two sign-ins while they load go home once, with the second session', async () => {
    const { fetch, load } = deferredLoader();
    const r = await boot(load);
    const repository = r.store.read(AuthenticationRepository);
    // The first session gets its own union id, so the id passed to the token fetch tells which of
    // the two sessions the steps ran for.
    repository.saveAuthentication({ ...wechatSession, user: { ...wechatSession.user, union_id: 'u-first' } });
    await settle();
    repository.saveAuthentication({ ...wechatSession, token: 'second' });
    await settle();
    // The second sign-in joins the load already under way.
    expect(fetch.calls).toBe(1);
    fetch.arrive();
    await settle();
    expect(t.resets).toEqual([LOGIN_ROUTE, HOME_ROUTE]);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).toHaveBeenCalledTimes(1);
    expect(WebCookieBloc.prototype.fetchAccessTokenByUnionId).toHaveBeenCalledWith('u-1');
  });

  it('a failed fetch is logged and tried again with the next signed-in state', async () => {
    const { fetch, load } = deferredLoader();
    const r = await boot(load, authenticationToStoredText(wechatSession));
    fetch.fail(new Error('chunk gone'));
    await settle();
    // A failed load leads neither home nor to the sign-in page.
    expect(t.resets).toEqual([]);
    expect(t.lines).toContainEqual(expect.objectContaining({ message: 'signed-in pages did not load' }));
    r.store.read(AuthenticationRepository).saveAuthentication({ ...wechatSession, token: 'second' });
    await settle();
    // The failure cleared the pending load, so this sign-in calls the loader again: 1 at boot, 2
    // now.
    expect(fetch.calls).toBe(2);
    fetch.arrive();
    await settle();
    expect(t.resets).toEqual([HOME_ROUTE]);
  });
});
