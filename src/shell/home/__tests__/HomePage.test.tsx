/*
 * Mounts the home page in a navigator with fixture holders and drives it by tab presses, scroll
 * events and events added to NavigationBloc. The results are read from the visible page, the
 * selected tab, the scrollTo calls, the captured reports and the fixture's mocked services. The
 * groups cover tab changes, agreement between bar and page view, and the work that follows the
 * first frame, including ad impressions. A page is 750 wide here, so offsets are multiples of
 * that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Platform } from 'react-native';
import { checkPrivacyPolicyUpdate } from '@/account/privacy/checkPrivacyPolicyUpdate';
import { AuthenticationStatus, type Authentication } from '@/account/session/Authentication';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { navigationRef, popWithResult } from '@/core/navigation';
import { withPageTestSetup } from '@/core/__tests__/pageTestKit';
import { stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from '@/shell/root/NavigationBloc';
import { settings } from '@/core/Settings';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { HomePage } from '../HomePage';
import { adItem, flush, homeHolders, renderScreen, type HomeFixture } from './homeTestKit';

// The tab pages have tests of their own; here each is its title, marked while its page is in view.
jest.mock('../homeTabPages', () => {
  // Jest lifts this mock above the imports, so the factory may not use imported names and loads
  // what it needs itself.
  const { Text } = jest.requireActual('react-native');
  const { useInView } = jest.requireActual('@/core/ui/InView');
  function TitlePage({ title }: { title: string }) {
    return <Text testID={useInView() ? 'page-in-view' : undefined}>{title}</Text>;
  }
  return {
    makeHomeTabPages: () =>
      ['今日新闻', '外刊精读', '我的'].map((title) => <TitlePage key={title} title={title} />),
  };
});

jest.mock('@/account/privacy/checkPrivacyPolicyUpdate', () => ({
  checkPrivacyPolicyUpdate: jest.fn(async () => {}),
}));

/**
 * A guest gets neither the policy check nor the phone check, which leaves the tab tests with the
 * effects of tab changes alone.
 */
const guestSession: Authentication = { ...wechatSession, status: AuthenticationStatus.guest };
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const capture = withPageTestSetup();
/**
 * Set by openHome, or directly by a test that must adjust the fixture before the page renders.
 */
let f: HomeFixture;

async function openHome(session: Authentication = wechatSession, atTab?: number): Promise<HomeFixture> {
  f = await homeHolders(session);
  // The holder is moved before the page is rendered, so the page finds this tab at its first
  // render instead of seeing a change.
  if (atTab !== undefined) {
    f.store
      .read(NavigationBloc)
      .add(new NavigationSwitched(atTab, NavigationSwitchType.bottomNavigatorClicked));
    await flush();
  }
  await renderScreen(f, { name: 'Home', component: HomePage });
  return f;
}

/** The tab page that is in view; the others are hidden from the screen reader as well. */
const shownPage = () => [0, 1, 2].filter((i) => screen.queryByTestId(`home-tab-page-${i}`) !== null);
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
/**
 * Undefined when nothing has scrolled since the mock was last cleared.
 */
const lastJump = () => scrollTo.mock.calls.at(-1)?.[0];

async function tapTab(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await flush();
}

/**
 * Sends just the event for coming to rest, with the offset of the page: page 2 rests at 1500. The
 * view itself is not moved, so a scrollTo call seen afterwards comes from the page.
 */
async function swipeTo(page: number): Promise<void> {
  fireEvent(screen.getByTestId('home-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * 750, y: 0 } },
  });
  await flush();
}

afterEach(() => {
  // This empties the call records but keeps implementations, so a promise given to the policy
  // check with mockReturnValue outlives its test. Such a test has to resolve it, or a later
  // chat-app session could wait on it.
  jest.clearAllMocks();
});

describe('tabs', () => {
  it('opens on the course tab', async () => {
    await openHome();
    expect(shownPage()).toEqual([1]);
    expect(selectedTab()).toBe('外刊精读');
  });

  it('tells the views of the shown page only that they are in view', async () => {
    await openHome(guestSession);
    // Pages out of view are hidden from ordinary queries, so they are included here; otherwise a
    // hidden page that wrongly believes it is in view would go unnoticed.
    expect(screen.getAllByTestId('page-in-view', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('page-in-view').props.children).toBe('外刊精读');
    await swipeTo(0);
    expect(screen.getAllByTestId('page-in-view', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('page-in-view').props.children).toBe('今日新闻');
  });

  it('tapping "我的" reports the tap, shows page 2, loads the mine slot and reports the view once', async () => {
    const { services } = await openHome(guestSession);
    // Drops what opening the page logged, so that the exact comparison below sees the tap's
    // reports alone.
    capture.lines.length = 0;
    await tapTab('我的');
    expect(capture.reports()).toEqual([
      ['journal_home', 'click_me'],
      ['mine', 'view'],
    ]);
    expect(shownPage()).toEqual([2]);
    expect(selectedTab()).toBe('我的');
    expect(lastJump()).toEqual({ x: 1500, y: 0, animated: false });
    expect(services.mineTabAds.loadAdItems).toHaveBeenCalledTimes(1);
  });

  it('a swipe to page 0 reports the news view and loads its slot, with no tap report', async () => {
    const { services, store } = await openHome(guestSession);
    capture.lines.length = 0;
    // Forgets the jumps made while opening. After a swipe the view already rests on its page, and
    // the last assertion checks that no jump is added.
    scrollTo.mockClear();
    await swipeTo(0);
    expect(capture.reports()).toEqual([['vell_wk_mainpage', 'view']]);
    expect(services.newsTabAds.loadAdItems).toHaveBeenCalledTimes(1);
    expect(store.read(NavigationBloc).state).toEqual({
      index: 0,
      type: NavigationSwitchType.pageViewScrolled,
    });
    expect(selectedTab()).toBe('今日新闻');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('tapping the selected tab only reports the tap', async () => {
    const { services } = await openHome(guestSession);
    capture.lines.length = 0;
    scrollTo.mockClear();
    await tapTab('外刊精读');
    expect(capture.reports()).toEqual([['journal_home', 'click_reading']]);
    // The course tab was already shown, so a press on it is no tab change and starts no request.
    expect(services.courseInfo.fetchCourseInfo).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(shownPage()).toEqual([1]);
  });

  it('the course tab fetches the course info; the carousel sends the learner there with webSell', async () => {
    const { services, store } = await openHome(guestSession);
    // The page opens on the course tab, and switching to the tab already shown fetches nothing, so
    // the test has to leave it first.
    await tapTab('今日新闻');
    capture.lines.length = 0;
    store.read(NavigationBloc).add(new NavigationSwitched(1, NavigationSwitchType.webSell));
    await flush();
    expect(shownPage()).toEqual([1]);
    expect(lastJump()).toEqual({ x: 750, y: 0, animated: false });
    expect(services.courseInfo.fetchCourseInfo).toHaveBeenCalledTimes(1);
    expect(capture.lines).toContainEqual(
      expect.objectContaining({ message: '获取外刊精读页数据', name: undefined }),
    );
    // This switch comes from no press on the bar, so no click is reported.
    expect(capture.reports()).toEqual([]);
  });

  it('a home page made while the holder is on tab 2 opens on page 2, so its tab bar and page agree', async () => {
    const { services } = await openHome(guestSession, 2);
    // The starting offset is already 2 × 750, so page 2 is there from the first render without a
    // jump having to bring it.
    expect(screen.getByTestId('home-pager').props.contentOffset).toEqual({ x: 1500, y: 0 });
    expect(shownPage()).toEqual([2]);
    expect(selectedTab()).toBe('我的');

    await tapTab('外刊精读');
    expect(shownPage()).toEqual([1]);
    expect(lastJump()).toEqual({ x: 750, y: 0, animated: false });
    // One request in all: opening on page 2 made none, and the return to the course tab made this
    // one.
    expect(services.courseInfo.fetchCourseInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the bar and the page view stay on one tab', () => {
  /**
   * The browser's scroll element as react-native-web reports it: the event reads
   * its offset and size only when asked, from the element as it is then.
   */
  function browserScroller(scrollLeft: number) {
    // Shared by the events made below: a test changes it after an event has been sent, and a
    // handler that reads the event later gets the new values.
    const element = { scrollLeft, offsetWidth: 750 };
    const nativeEvent = {
      contentOffset: {
        get x() {
          return element.scrollLeft;
        },
        y: 0,
      },
      layoutMeasurement: {
        get width() {
          return element.offsetWidth;
        },
        height: 700,
      },
    };
    const scroll = () => fireEvent.scroll(screen.getByTestId('home-pager'), { nativeEvent });
    return { element, scroll };
  }

  it('on the web, a page view covered by another screen before its scroll rested reports no page', async () => {
    // Replaced before the page is rendered, so that its scroll handling runs as on the web from
    // the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { store } = await openHome(guestSession);
    const scroller = browserScroller(750);
    scroller.scroll();
    // Covered: the hidden element has no size and reads offset 0, and react-native-web
    // still sends its end-of-scroll event 100 ms after the last scroll.
    scroller.element.offsetWidth = 0;
    // Taken at face value, offset 0 would mean page 0 and switch the bar to the news tab; the
    // width of 0 is what tells this reading from a real one.
    scroller.element.scrollLeft = 0;
    scroller.scroll();
    await act(async () => {
      // Well past the 100 ms of the end-of-scroll event, so a late page change would have happened
      // by now.
      jest.advanceTimersByTime(1000);
    });
    expect(store.read(NavigationBloc).state.index).toBe(1);
    expect(selectedTab()).toBe('外刊精读');
    expect(shownPage()).toEqual([1]);
  });

  it('on the web, a swipe counts with the offset the view rested at', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { store } = await openHome(guestSession);
    // The one event is sent at 700, which is nearest to page 1. The element then moves to 1500
    // without another event, so page 2 can come only from an offset read after the scroll has gone
    // quiet.
    const scroller = browserScroller(700);
    scroller.scroll();
    scroller.element.scrollLeft = 1500;
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(store.read(NavigationBloc).state).toEqual({
      index: 2,
      type: NavigationSwitchType.pageViewScrolled,
    });
    expect(selectedTab()).toBe('我的');
    expect(shownPage()).toEqual([2]);
  });

  it('a tab change that no tap made moves the page view too', async () => {
    const { store } = await openHome(guestSession);
    // The type claims a scroll although the view never moved. The page view must therefore follow
    // the index and not skip its jump because of the type.
    store.read(NavigationBloc).add(new NavigationSwitched(0, NavigationSwitchType.pageViewScrolled));
    await flush();
    expect(selectedTab()).toBe('今日新闻');
    expect(shownPage()).toEqual([0]);
    expect(lastJump()).toEqual({ x: 0, y: 0, animated: false });
  });

  it('a page view laid out again at the same width is put back on its page', async () => {
    await openHome(guestSession);
    scrollTo.mockClear();
    // The width is the 750 it had before, so a page that reacted only to a new width would not
    // jump here.
    fireEvent(screen.getByTestId('home-pager-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 700 } },
    });
    await flush();
    expect(lastJump()).toEqual({ x: 750, y: 0, animated: false });
  });
});

describe('after the first frame', () => {
  function deferred() {
    // The promise executor runs at once, so resolve is set before deferred returns; the "!" tells
    // the compiler so.
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('after a chat-app sign-in: the policy check, then the phone check and its page, then the Apple switch', async () => {
    const privacy = deferred();
    // While this promise is open the sequence stands still, which lets the test see that the phone
    // check has not begun.
    jest.mocked(checkPrivacyPolicyUpdate).mockReturnValue(privacy.promise);
    // A number here, but the phone check is expected to receive it as the string '42'.
    appEventClient().context.kroId = 42;
    appEventClient().context.unionId = 'u-1';
    f = await homeHolders(wechatSession);
    // Has to be set before the render, because the checks start with the first frame.
    f.services.phoneBind.checkPhoneBinding.mockResolvedValue(true);
    await renderScreen(f, { name: 'Home', component: HomePage });

    expect(checkPrivacyPolicyUpdate).toHaveBeenCalledTimes(1);
    expect(f.services.phoneBind.setPhoneBindIds).not.toHaveBeenCalled();
    privacy.resolve();
    await flush();
    expect(f.services.phoneBind.setPhoneBindIds).toHaveBeenCalledWith('42', 'u-1');
    expect(stackRouteNames()).toEqual(['Home', WEB_PAGE_ROUTE]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: `${settings().readingOrigin}/h5/vellquin-phone-verify.html?theme=lumenway&module=lumenway#/phone-verify`,
      title: '验证手机号',
      showTitleBar: true,
      appendLoginQuery: true,
    });
    // The verify page is still open, and the Apple switch check waits until it is popped.
    expect(f.repository.checkAppleLoginSwitch).not.toHaveBeenCalled();

    act(() => {
      popWithResult();
    });
    await flush();
    expect(f.repository.checkAppleLoginSwitch).toHaveBeenCalledTimes(1);
  });

  it('a home page gone before its policy check answers starts no phone check and opens no page', async () => {
    const privacy = deferred();
    jest.mocked(checkPrivacyPolicyUpdate).mockReturnValue(privacy.promise);
    f = await homeHolders(wechatSession);
    f.services.phoneBind.checkPhoneBinding.mockResolvedValue(true);
    await renderScreen(f, { name: 'Home', component: HomePage });
    // The third argument of the policy check carries isLive, through which the check can ask
    // whether the home page is still mounted.
    const { isLive } = jest.mocked(checkPrivacyPolicyUpdate).mock.calls[0][2] ?? {};
    expect(isLive?.()).toBe(true);

    screen.unmount();
    // False as soon as the page unmounts, before the policy check answers. When the answer then
    // arrives, the sequence stops instead of going on to the phone check.
    expect(isLive?.()).toBe(false);
    privacy.resolve();
    await flush();
    expect(f.services.phoneBind.checkPhoneBinding).not.toHaveBeenCalled();
  });

  it('a bound phone opens no page', async () => {
    // No answer is set for checkPhoneBinding, so the fixture's own one applies.
    await openHome(wechatSession);
    expect(f.services.phoneBind.checkPhoneBinding).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['Home']);
    expect(f.repository.checkAppleLoginSwitch).toHaveBeenCalledTimes(1);
  });

  it.each([AuthenticationStatus.guest, AuthenticationStatus.apple, AuthenticationStatus.account])(
    'a %s session gets only the Apple switch check',
    async (status) => {
      await openHome({ ...wechatSession, status });
      expect(checkPrivacyPolicyUpdate).not.toHaveBeenCalled();
      expect(f.services.phoneBind.checkPhoneBinding).not.toHaveBeenCalled();
      expect(f.repository.checkAppleLoginSwitch).toHaveBeenCalledTimes(1);
    },
  );

  // The page opens on the me tab, so new items are in view at once and are reported without a tab
  // change.
  it('reports "ad_show" for each item of every new mine-slot state while the page lives', async () => {
    const { services } = await openHome(guestSession, 2);
    const slot = services.mineTabAds;
    // The me tab shows the slot's carousel, which redraws with each state.
    act(() => {
      slot.setItems([adItem('a'), adItem('b')]);
      // Equal to the state before it, so it adds no impressions: a, b and c make three reports,
      // not five.
      slot.setItems([adItem('a'), adItem('b')]);
      slot.setItems([adItem('c')]);
    });
    expect(slot.reportAdEvent.mock.calls).toEqual([
      ['ad_show', 'a'],
      ['ad_show', 'b'],
      ['ad_show', 'c'],
    ]);
    screen.unmount();
    // The slot outlives the page, so a state published now shows whether the page has stopped
    // listening.
    slot.setItems([adItem('d')]);
    expect(slot.reportAdEvent).toHaveBeenCalledTimes(3);
  });

  it('reports a mine-slot state published while the me tab is out of view only once the learner opens it', async () => {
    const { services } = await openHome(guestSession);
    const slot = services.mineTabAds;
    act(() => {
      slot.setItems([adItem('a')]);
      // Replaced before anyone saw it.
      slot.setItems([adItem('b'), adItem('c')]);
    });
    // Moving between two other tabs must not count as seeing the carousel.
    await swipeTo(0);
    expect(slot.reportAdEvent).not.toHaveBeenCalled();

    await tapTab('我的');
    // Item a was replaced while out of view and is never reported; b and c are the items the
    // learner finds on opening the tab.
    expect(slot.reportAdEvent.mock.calls).toEqual([
      ['ad_show', 'b'],
      ['ad_show', 'c'],
    ]);
    // Seen once: coming back shows the same items, which are not reported again.
    await tapTab('外刊精读');
    await tapTab('我的');
    // Still the two reports from the first visit.
    expect(slot.reportAdEvent).toHaveBeenCalledTimes(2);
  });

  it('a learner who never opens the me tab sends no mine-slot impression', async () => {
    const { services } = await openHome(guestSession);
    act(() => services.mineTabAds.setItems([adItem('a')]));
    await tapTab('今日新闻');
    // Unmounting with an unseen state pending must not send it on the way out.
    screen.unmount();
    expect(services.mineTabAds.reportAdEvent).not.toHaveBeenCalled();
  });
});
