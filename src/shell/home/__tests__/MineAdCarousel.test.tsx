/*
 * These tests render the carousel on a one-screen stack and drive it through the fake mine-tab
 * slot, layout and scroll events, and presses. With two or more items the strip holds n + 2 pages:
 * a copy of the last item, the n items, then a copy of the first, so item i rests on page i + 1.
 * `showCarousel` must run first in a test, because it fills the shared fixture `f` and reports the
 * width that page offsets depend on. The last tests follow a press to the tab switch or the pushed
 * web page, and to the click report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { navigationRef } from '@/core/navigation';
import { stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from '@/shell/root/NavigationBloc';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import type { HomeAdItem } from '../HomeServices';
import { MineAdCarousel } from '../MineAdCarousel';
import { adItem, flush, homeHolders, renderScreen, type HomeFixture } from './homeTestKit';

const WIDTH = 375;
/**
 * Scrolling goes through this one prototype mock, so its record spans all rendered scroll views
 * until `clearAllMocks` empties it.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

let f: HomeFixture;

async function showCarousel(items: readonly HomeAdItem[]): Promise<HomeFixture> {
  f = await homeHolders(wechatSession);
  f.services.mineTabAds.setItems(items);
  await renderScreen(f, { name: 'Mine', component: MineAdCarousel });
  // The test renderer does no layout, so the width is reported by hand. An empty carousel renders
  // no box, and then no layout event is sent.
  const box = screen.queryByTestId('mine-ad-carousel');
  if (box) {
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 135 } } });
    await flush();
  }
  return f;
}

/**
 * `page` counts strip pages, copies included: `swipeTo(2)` rests at x = 750, which is the second
 * item.
 */
async function swipeTo(page: number): Promise<void> {
  fireEvent(screen.getByTestId('mine-ad-swiper'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
  await flush();
}

/** Index of the pill among the dots. */
function activeDot(): number {
  const dots = screen.getAllByTestId(/^pagination_\d+$/);
  // Later entries of a style array win, so the last `width` found is the one in effect; falsy
  // entries are skipped.
  const widths = dots.map((d) =>
    (d.props.style as object[]).reduce<number>(
      (w, part) => (part && 'width' in part ? (part as { width: number }).width : w),
      0,
    ),
  );
  const widest = Math.max(...widths);
  // A tie for the widest dot would make `indexOf` pick the first one silently, so exactly one is
  // required.
  expect(widths.filter((w) => w === widest)).toHaveLength(1);
  return widths.indexOf(widest);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A fresh store for each test keeps the test-server switch set in one case from reaching the
  // next.
  PrefsHolder.set(await PreferencesStore.load(new InMemoryKeyValueBackend()));
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('MineAdCarousel', () => {
  it('takes no space without items and appears with the first ones', async () => {
    await showCarousel([]);
    expect(screen.queryByTestId('mine-ad-carousel')).toBeNull();
    // `act` lets the render caused by the new items finish before the check. No layout was
    // reported here, so the tile shows even before a width is known.
    act(() => f.services.mineTabAds.setItems([adItem('a')]));
    expect(screen.getByTestId('mine-ad-item-a')).toBeTruthy();
  });

  it('each tile is a button named by its ad title, "广告" where it has none', async () => {
    await showCarousel([{ ...adItem('a'), slotArgs: { title: '霁叶学习社群' } }, adItem('b')]);
    // The wrap-around copies are hidden from the reader.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '霁叶学习社群',
      '广告',
    ]);
  });

  it('one item: one picture, no dots, no swiping', async () => {
    await showCarousel([adItem('a')]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('pagination')).toBeNull();
    expect(screen.getByTestId('mine-ad-swiper').props.scrollEnabled).toBe(false);
  });

  it('two items: two dots, the active one a pill, wrapping both ways', async () => {
    await showCarousel([adItem('a'), adItem('b')]);
    expect(screen.getAllByTestId(/^pagination_\d+$/)).toHaveLength(2);
    // The first item sits after a copy of the last one.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });
    expect(activeDot()).toBe(0);

    // The strip is b, a, b, a: page 2 is the real b, dot 1.
    await swipeTo(2);
    expect(activeDot()).toBe(1);

    // Past the last item lies the copy of the first: it jumps to the first.
    await swipeTo(3);
    expect(activeDot()).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });

    // Page 0 is the copy of b, so the view jumps without animation to the real b on page 2, x =
    // 750.
    await swipeTo(0);
    expect(activeDot()).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
  });

  it('any number of items: only the shown page and its neighbours are drawn, in order, in the room of all', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) => adItem(`m${i}`));
    await showCarousel(many);
    const tiles = () =>
      screen.getAllByRole('button').map((b) => (b.props.testID as string).replace('mine-ad-item-', ''));
    // The view rests on page 1, so pages 0 to 2 are drawn. Page 0 is the hidden copy of m19999,
    // which leaves m0 and m1 for the role query.
    expect(tiles()).toEqual(['m0', 'm1']);
    expect(screen.getAllByTestId(/^pagination_\d+$/).length).toBeLessThan(100);

    await swipeTo(2);
    expect(tiles()).toEqual(['m0', 'm1', 'm2']);
    // Back past the first item lies the copy of the last.
    await swipeTo(1);
    await swipeTo(0);
    // The jump lands on page 20000, which is m19999. Its right neighbour is the hidden copy of m0,
    // so two buttons remain.
    expect(tiles()).toEqual(['m19998', 'm19999']);
    // Pages n - 1 to n + 1 of the n + 2 (the copies at both ends) are drawn; the rest is room.
    const room = (id: string) =>
      (screen.queryByTestId(id)?.props.style as { width: number } | undefined)?.width ?? 0;
    // Pages 19999 to 20001 are drawn, so 19,999 page widths lie before them and none after; a
    // missing spacer counts as 0.
    const width = room('mine-ad-room-before') + 3 * WIDTH + room('mine-ad-room-after');
    expect(width).toBe(20_002 * WIDTH);
  });

  it.each([
    'https://reading.example/h5/vell-mini-course/index.html',
    'https://reading.example/h5/VELL-Mini-Course?x=1',
  ])('a course link (%s) shows the course tab and reports the click', async (link) => {
    await showCarousel([adItem('a', link)]);
    const navigation = f.store.read(NavigationBloc);
    // Navigation starts on tab 1 and its states compare by index alone, so without leaving it
    // first the switch to tab 1 would publish nothing and `webSell` would not show.
    navigation.add(new NavigationSwitched(2, NavigationSwitchType.bottomNavigatorClicked));
    await flush();
    fireEvent.press(screen.getByTestId('mine-ad-item-a'));
    await flush();
    expect(navigation.state).toEqual({ index: 1, type: NavigationSwitchType.webSell });
    expect(stackRouteNames()).toEqual(['Mine']);
    expect(f.services.mineTabAds.reportAdEvent.mock.calls).toEqual([['ad_click', 'a']]);
  });

  it.each([
    [false, 'https://reading.example/h5/promo.html?id=1'],
    [true, 'https://reading.example/h5alpha/promo.html?id=1'],
  ])('another link opens as a web page with the login query (test servers %s)', async (test, url) => {
    await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, test);
    await showCarousel([adItem('a', 'https://reading.example/h5/promo.html?id=1')]);
    fireEvent.press(screen.getByTestId('mine-ad-item-a'));
    await flush();
    expect(stackRouteNames()).toEqual(['Mine', WEB_PAGE_ROUTE]);
    // With the switch on, `/h5/` turns into `/h5alpha/` and the rest of the link stays. The login
    // query is only asked for by the flag; it is not yet part of `url`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url,
      title: '',
      showTitleBar: true,
      appendLoginQuery: true,
    });
    expect(f.services.mineTabAds.reportAdEvent.mock.calls).toEqual([['ad_click', 'a']]);
  });
});
