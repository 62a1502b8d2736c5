/*
 * Checks the advertisement carousel of the Mine tab: its endless paging, its dots and where a
 * pressed item leads. showCarousel fills the ad service, renders the component and supplies a
 * layout width; swipeTo then reports scroll positions as a finished swipe would. Results are read
 * from the rendered dots, the mocked scrollTo, the navigation stack and the reported ad events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { navigationRef } from '@/core/navigation';
import { stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from '@/app/root/NavigationBloc';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { WEB_PAGE_ROUTE } from '@/web/webPageRoute';
import type { HomeAdItem } from '../HomeServices';
import { MineAdCarousel } from '../MineAdCarousel';
import { adItem, flush, homeHolders, renderScreen, type HomeFixture } from './homeTestKit';

/**
 * Page offsets are multiples of this width, so page 2 lies at x = 750.
 */
const WIDTH = 375;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

let f: HomeFixture;

async function showCarousel(items: readonly HomeAdItem[]): Promise<HomeFixture> {
  f = await homeHolders(wechatSession);
  f.services.mineTabAds.setItems(items);
  await renderScreen(f, { name: 'Mine', component: MineAdCarousel });
  const box = screen.queryByTestId('mine-ad-carousel');
  // Without items there is no box to lay out. Otherwise the size is sent by hand, because the test
  // renderer computes no layout.
  if (box) {
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 135 } } });
    await flush();
  }
  return f;
}

async function swipeTo(page: number): Promise<void> {
  // The page number counts the copies at both ends: with items a and b the pages are b, a, b, a,
  // so page 1 is the first item.
  fireEvent(screen.getByTestId('mine-ad-swiper'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
  await flush();
}

/** Index of the pill among the dots. */
function activeDot(): number {
  const dots = screen.getAllByTestId(/^pagination_\d+$/);
  // Walks the style parts in order and lets a later width replace an earlier one, as React Native
  // does when it merges a style array.
  const widths = dots.map((d) =>
    (d.props.style as object[]).reduce<number>(
      (w, part) => (part && 'width' in part ? (part as { width: number }).width : w),
      0,
    ),
  );
  const widest = Math.max(...widths);
  // Two equally wide dots would make the index meaningless. Widths of 6, 16 and 6, for instance,
  // give index 1.
  expect(widths.filter((w) => w === widest)).toHaveLength(1);
  return widths.indexOf(widest);
}

beforeEach(async () => {
  jest.useFakeTimers();
  PrefsHolder.set(await PreferencesStore.load(new InMemoryKeyValueBackend()));
});

afterEach(() => {
  jest.useRealTimers();
  // scrollTo is one mock shared by all tests, so its recorded calls are dropped in between.
  jest.clearAllMocks();
});

describe('MineAdCarousel', () => {
  it('takes no space without items and appears with the first ones', async () => {
    await showCarousel([]);
    expect(screen.queryByTestId('mine-ad-carousel')).toBeNull();
    // The items arrive after mounting, so the carousel has to follow changes of the service and
    // not just read it once.
    act(() => f.services.mineTabAds.setItems([adItem('a')]));
    expect(screen.getByTestId('mine-ad-item-a')).toBeTruthy();
  });

  it('one item: one picture, no dots, no swiping', async () => {
    await showCarousel([adItem('a')]);
    // A single item gets no copies at the ends; with them there would be more than one picture.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(1);
    expect(screen.queryByTestId('pagination')).toBeNull();
    expect(screen.getByTestId('mine-ad-swiper').props.scrollEnabled).toBe(false);
  });

  it('two items: two dots, the active one a pill, wrapping both ways', async () => {
    await showCarousel([adItem('a'), adItem('b')]);
    expect(screen.getAllByTestId(/^pagination_\d+$/)).toHaveLength(2);
    // The first item sits after a copy of the last one.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });
    expect(activeDot()).toBe(0);

    // Page 2 is the second item itself, so the dot moves to index 1 and no jump is needed.
    await swipeTo(2);
    expect(activeDot()).toBe(1);

    // Past the last item lies the copy of the first: it jumps to the first.
    await swipeTo(3);
    expect(activeDot()).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });

    // Page 0 is the copy of the last item: the carousel jumps without animation to the real one at
    // x = 750 and marks dot 1.
    await swipeTo(0);
    expect(activeDot()).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
  });

  it.each([
    'https://reading.example/h5/vell-mini-course/index.html',
    'https://reading.example/h5/VELL-Mini-Course?x=1',
  ])('a course link (%s) shows the course tab and reports the click', async (link) => {
    await showCarousel([adItem('a', link)]);
    const navigation = f.store.read(NavigationBloc);
    // Starts from tab 2, so that ending on index 1 must be the work of the press.
    navigation.add(new NavigationSwitched(2, NavigationSwitchType.bottomNavigatorClicked));
    await flush();
    fireEvent.press(screen.getByTestId('mine-ad-item-a'));
    await flush();
    expect(navigation.state).toEqual({ index: 1, type: NavigationSwitchType.webSell });
    // The course link changes the tab only; no page is pushed.
    expect(stackRouteNames()).toEqual(['Mine']);
    expect(f.services.mineTabAds.reportAdEvent.mock.calls).toEqual([['ad_click', 'a']]);
  });

  it.each([
    [false, 'https://reading.example/h5/promo.html?id=1'],
    [true, 'https://reading.example/h5alpha/promo.html?id=1'],
  ])('another link opens as a web page with the login query (test servers %s)', async (test, url) => {
    // The setting decides the path of the opened address: on, /h5/ becomes /h5alpha/; off, the
    // link stays as it is.
    await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, test);
    await showCarousel([adItem('a', 'https://reading.example/h5/promo.html?id=1')]);
    fireEvent.press(screen.getByTestId('mine-ad-item-a'));
    await flush();
    expect(stackRouteNames()).toEqual(['Mine', WEB_PAGE_ROUTE]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url,
      title: '',
      showTitleBar: true,
      appendLoginQuery: true,
    });
    expect(f.services.mineTabAds.reportAdEvent.mock.calls).toEqual([['ad_click', 'a']]);
  });
});
