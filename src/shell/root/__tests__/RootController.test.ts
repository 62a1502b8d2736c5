/*
 * Boots the root controller through the shared kit and watches what a session change sets off:
 * stack resets, holder state, ad loads and tracking reports. Sessions arrive either as stored text
 * given to `boot` or later through `saveAuthentication`, and `app_logout` ends them. The work
 * after a session change is asynchronous, so the tests settle before they look at the results.
 * Spies on prototypes stand in for calls of holders that are created during boot, and so have to
 * be set before it.
 */
import { Platform } from 'react-native';
import { KroPhoneBindBloc } from '@/account/phone/KroPhoneBindBloc';
import { authenticationToStoredText } from '@/account/session/Authentication';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { AUTHENTICATION_KEY, AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { AdSlotCubit, FloatingAdSlotCubit, MineTabAdSlotCubit } from '@/core/ads/AdSlotCubit';
import { NewsTabAdCubit } from '@/core/ads/NewsTabAdCubit';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { ExperimentGroupBloc, ExperimentGroupRequested } from '@/core/experiment/ExperimentGroupBloc';
import { resetStackTo } from '@/core/navigation';
import { initAppOnce } from '@/core/startup/startup';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from '../NavigationBloc';
import { SalePageCubit } from '@/web/SalePageCubit';
import { WebCookieBloc } from '@/web/WebCookieBloc';
import { CourseBloc } from '@/reading/course/CourseBloc';
import { CourseRepository } from '@/reading/course/CourseRepository';
import { CourseStatus } from '@/reading/course/CourseStatus';
import { emptyCurrentTermInfo } from '@/reading/course/CourseInfo';
import { of } from 'rxjs';
import { rootTestKit, settle } from './rootTestKit';
import { HOME_ROUTE, LOGIN_ROUTE } from '../routes';

// Only `resetStackTo` is replaced, as no navigation container is rendered here; the rest of the
// module stays real.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  resetStackTo: jest.fn(),
}));

const t = rootTestKit();
const { boot } = t;

/**
 * Tracking reports are read back from the log. The name is tested first, so that `JSON.parse` runs
 * only on lines with the tracking name and not on plain text messages.
 */
const reports = (subType: string) =>
  t.lines
    .filter((l) => l.name === '埋点' && JSON.parse(l.message).sub_type === subType)
    .map((l) => JSON.parse(l.message));

beforeEach(() => {
  // Fixes the platform to a native one, so the controller's steps do not follow the web's path of
  // pages that load later.
  jest.replaceProperty(Platform, 'OS', 'ios');
});

describe('following the session', () => {
  it('a fresh install goes from the start page to the sign-in page on tab 1', async () => {
    const r = await boot();
    expect(t.resets).toEqual([LOGIN_ROUTE]);
    expect(r.store.read(NavigationBloc).state.index).toBe(1);
    expect(t.lines).toContainEqual(
      expect.objectContaining({ message: 'unauthenticated', name: 'vell_journal_app' }),
    );
  });

  it('a stored chat-app session goes home, fills the user ids and asks for the group, without a sign-in report', async () => {
    const add = jest.spyOn(ExperimentGroupBloc.prototype, 'add');
    // The empty token shows that the sale page address is still loaded when no access token was
    // obtained.
    const token = jest.spyOn(WebCookieBloc.prototype, 'fetchAccessTokenByUnionId').mockResolvedValue('');
    const sale = jest.spyOn(SalePageCubit.prototype, 'loadSalePageUrl').mockResolvedValue();
    await boot(authenticationToStoredText(wechatSession));
    await settle(30);
    expect(token).toHaveBeenCalledWith('u-1');
    expect(sale).toHaveBeenCalledTimes(1);
    expect(t.resets).toEqual([HOME_ROUTE]);
    expect(appEventClient().context).toMatchObject({
      kroId: 42,
      openId: 'o-1',
      studentId: 7,
      unionId: 'u-1',
    });
    expect(add).toHaveBeenCalledWith(expect.any(ExperimentGroupRequested));
    // The report came before the tracking context was filled, so it was dropped; the launch event went out.
    expect(reports('journal_login')).toHaveLength(0);
    expect(reports('journal_app_launch')).toHaveLength(1);
  });

  it('a chat-app sign-in on the sign-in page reports it once', async () => {
    const r = await boot();
    // The sign-in page has run the one-time start-up once consent was given.
    await initAppOnce();
    const repository = r.store.read(AuthenticationRepository);
    // Saving publishes the session to the running app, as a sign-in does. The start-up has already
    // run by now, so the report is kept, unlike with the restored session above.
    repository.saveAuthentication(wechatSession);
    await settle(30);
    expect(t.resets).toEqual([LOGIN_ROUTE, HOME_ROUTE]);
    expect(reports('journal_login')).toEqual([expect.objectContaining({ stat_key: 'wechat_login' })]);
  });

  it('app_logout replaces home with the sign-in page and sets tab 1 again', async () => {
    const r = await boot(authenticationToStoredText(wechatSession));
    // Tab 2 and the phone ids are set first so that the sign-out has something to undo; on a fresh
    // state the checks below would pass without it.
    r.store.read(NavigationBloc).add(new NavigationSwitched(2, NavigationSwitchType.bottomNavigatorClicked));
    const phoneBind = r.store.read(KroPhoneBindBloc);
    phoneBind.setPhoneBindIds('880001', 'u1');
    await settle();
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle(30);
    expect(t.resets).toEqual([HOME_ROUTE, LOGIN_ROUTE]);
    expect([phoneBind.state.status, phoneBind.kroUidText, phoneBind.unionIdText]).toEqual([
      'unknown',
      '',
      '',
    ]);
    expect(r.store.read(NavigationBloc).state.index).toBe(1);
    expect(r.store.read(AuthenticationBloc).state.authentication.user.username).toBe('未登录');
    // The stored text must go as well, or the next launch would restore the signed-out user.
    expect(t.secure.entries.has(AUTHENTICATION_KEY)).toBe(false);
  });

  it('every signed-in state fetches the course info once home has replaced the stack', async () => {
    const order: string[] = [];
    // Resets and fetches go into one list, because two separate records could not show which came
    // first. `t.resets` is still filled as the kit expects.
    jest.mocked(resetStackTo).mockImplementation((name: string) => {
      t.resets.push(name);
      order.push(name);
    });
    jest.spyOn(CourseRepository.prototype, 'fetchCourseInfo').mockImplementation(async () => {
      order.push('fetchCourseInfo');
    });
    const r = await boot(authenticationToStoredText(wechatSession));
    // The changed token makes this a second signed-in state, so the whole pair of steps is
    // expected again.
    r.store.read(AuthenticationRepository).saveAuthentication({ ...wechatSession, token: 'second' });
    await settle(30);
    expect(order).toEqual([HOME_ROUTE, 'fetchCourseInfo', HOME_ROUTE, 'fetchCourseInfo']);
  });

  it('a sign-out returns the course state to pure', async () => {
    const term = { ...emptyCurrentTermInfo, term_id: '1024', term_cur_day: '5' };
    // `of` gives one record and completes, so no later record from this stream can hide the reset
    // that the sign-out causes.
    jest
      .spyOn(CourseRepository.prototype, 'courseInfoStream')
      .mockReturnValue(of({ status: CourseStatus.classStarted, currentTermInfo: term }));
    const r = await boot(authenticationToStoredText(wechatSession));
    const course = r.store.read(CourseBloc);
    await settle(30);
    expect(course.state.status).toBe(CourseStatus.classStarted);
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle(30);
    expect(course.state.status).toBe(CourseStatus.pure);
  });

  it('a restored session starts the one-time start-up once, however often the session changes', async () => {
    const r = await boot(authenticationToStoredText(wechatSession));
    // The session changes while the app runs, yet the launch event must stay at one: the start-up
    // belongs to the launch, not to the session.
    r.store.read(AuthenticationRepository).saveAuthentication({ ...wechatSession, token: 'second' });
    await settle(30);
    expect(reports('journal_app_launch')).toHaveLength(1);
  });

  it('still follows the session after the root view stops and starts again', async () => {
    const r = await boot();
    // `stop` ends only the wake-up subscription; the one on the session was made together with its
    // holder and stays. The new `start` reads that same holder and adds no second subscription, so
    // home is reset to once and not twice.
    r.stop();
    r.start();
    r.store.read(AuthenticationRepository).saveAuthentication(wechatSession);
    await settle(30);
    expect(t.resets).toEqual([LOGIN_ROUTE, HOME_ROUTE]);
  });
});

describe('the ad slots', () => {
  // The empty token is a case of its own: the three loads still run, in the same order.
  it.each(['tok-1', ''])(
    'get the access token %p and load news tab, mine tab, floating, in that order',
    async (token) => {
      jest.spyOn(WebCookieBloc.prototype, 'fetchAccessTokenByUnionId').mockResolvedValue(token);
      jest.spyOn(SalePageCubit.prototype, 'loadSalePageUrl').mockResolvedValue();
      const loads: string[] = [];
      // A plain `function` is used because `this` must be the cubit being loaded. Reading its
      // token inside the call proves that the token was set before the load began.
      jest.spyOn(NewsTabAdCubit.prototype, 'loadAdItems').mockImplementation(async function (
        this: NewsTabAdCubit,
      ) {
        loads.push(`news:${this.accessToken}`);
      });
      // One spy serves both the mine-tab and the floating slot; the slot key tells their entries
      // apart.
      jest.spyOn(AdSlotCubit.prototype, 'loadAdItems').mockImplementation(async function (this: AdSlotCubit) {
        loads.push(`${this.slotKey}:${this.accessToken}`);
      });
      const r = await boot(authenticationToStoredText(wechatSession));
      await settle(30);
      expect(loads).toEqual([
        `news:${token}`,
        `journal_mine_tab:${token}`,
        `journal_today_news_floating:${token}`,
      ]);
      expect(r.store.read(FloatingAdSlotCubit).accessToken).toBe(token);
      expect(r.store.read(MineTabAdSlotCubit).slotKey).toBe('journal_mine_tab');
    },
  );

  it('a failed news-tab load is caught and logged, never left unhandled', async () => {
    jest.spyOn(WebCookieBloc.prototype, 'fetchAccessTokenByUnionId').mockResolvedValue('tok');
    jest.spyOn(SalePageCubit.prototype, 'loadSalePageUrl').mockResolvedValue();
    // The other slots succeed, so the logged failure can only come from the news tab.
    jest.spyOn(AdSlotCubit.prototype, 'loadAdItems').mockResolvedValue();
    jest.spyOn(NewsTabAdCubit.prototype, 'loadAdItems').mockRejectedValue(new Error('bad ad answer'));
    await boot(authenticationToStoredText(wechatSession));
    await settle(30);
    expect(t.lines).toContainEqual(expect.objectContaining({ message: 'loadAdItems failed' }));
  });
});

describe('next-day wake-up', () => {
  // The columns are the starting tab, the final tab and the number of reports. On tab 1 the
  // wake-up reports and stays; from tab 0 or 2 it switches to tab 1 and reports nothing.
  it.each([
    [1, 1, 1],
    [0, 1, 0],
    [2, 1, 0],
  ])('on tab %i ends on tab %i with %i "vell_wk_6" reports', async (tab, endTab, count) => {
    const r = await boot();
    appEventClient().setActiveId('trace');
    const nav = r.store.read(NavigationBloc);
    nav.add(new NavigationSwitched(tab, NavigationSwitchType.pageViewScrolled));
    // The wake-up reads the selected tab at once, so the switch has to be through before it is
    // called.
    await settle();
    r.onNextDayWakeUp(1);
    await settle();
    expect(nav.state.index).toBe(endTab);
    expect(reports('vell_wk_6')).toHaveLength(count);
    // There is a first report to look at only in the row that expects one.
    if (count) expect(reports('vell_wk_6')[0].stat_key).toBe('enter');
  });
});
