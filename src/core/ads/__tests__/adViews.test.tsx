/*
 * Renders the two ad views over real cubits whose repository is a fake, so a load, the state it
 * publishes and the view's reports run through the real code. The fake writes each report into an
 * array as "event:id", and the assertions read that array to check which ads were reported and in
 * what order. A test sets the access token before it loads, because an empty token loads nothing.
 * InViewContext stands for the page's visibility where impressions have to wait for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, Platform } from 'react-native';
import { HolderProviders, provide } from '@/core/bloc';
import { InViewContext } from '@/core/ui/InView';
import { type OperatingSystem } from '@/platform/os';
import type { AdItem } from '../AdItem';
import type { AdRepository } from '../AdRepository';
import { FloatingAdSlotCubit } from '../AdSlotCubit';
import { DiscoverSection } from '../DiscoverSection';
import { FloatingAdView } from '../FloatingAdView';
import { NewsTabAdCubit } from '../NewsTabAdCubit';

const item = (id: string, slotKey = 'journal_news_tab'): AdItem => ({
  img: `https://i/${id}.png`,
  link: `https://l/${id}`,
  instanceId: id,
  slotKey,
  slotArgs: {},
});

/**
 * Each inner array answers one fetch, in order, and is removed as it is used; once they are used
 * up, a further fetch gets []. A test that loads twice therefore has to pass two lists.
 */
function fakeRepository(items: AdItem[][]) {
  const reports: string[] = [];
  const repository = {
    fetchAdItems: jest.fn(async () => items.shift() ?? []),
    reportAdBehavior: jest.fn(async (_t: string, event: string, _s: string, id: string) => {
      // Token and slot are left out of the entry, so these tests check only the event, the item
      // and the order.
      reports.push(`${event}:${id}`);
    }),
  };
  // The cast goes through unknown because the object has just the two repository methods that the
  // cubits call here.
  return { repository: repository as unknown as AdRepository, reports };
}

describe('DiscoverSection', () => {
  // The load is awaited before the first render, so the section mounts with its items already in
  // the state and its impressions belong to that first showing.
  async function show(os: OperatingSystem, chatApp: boolean, items: AdItem[]) {
    jest.replaceProperty(Platform, 'OS', os);
    const { repository, reports } = fakeRepository([items]);
    const holder = new NewsTabAdCubit(repository, () => false);
    holder.accessToken = 't';
    await holder.loadAdItems();
    const openLink = jest.fn();
    render(
      <HolderProviders entries={[provide(NewsTabAdCubit, () => holder)]}>
        <DiscoverSection signedInWithChatApp={chatApp} openLink={openLink} />
      </HolderProviders>,
    );
    // An empty async act lets effects and promises left over from the render settle before
    // anything is asserted.
    await act(async () => {});
    return { reports, openLink, holder };
  }

  // Only iOS without a chat-app sign-in hides the section; Android ignores the flag. The items are
  // the same in all four rows, so the result depends on platform and sign-in alone.
  it.each([
    ['ios', false, false],
    ['ios', true, true],
    ['android', false, true],
    ['android', true, true],
  ] as const)('on %s, chat-app sign-in %p: shown %p', async (os, chatApp, shown) => {
    const { reports } = await show(os, chatApp, [item('a'), item('b')]);
    expect(screen.queryByText('发现') !== null).toBe(shown);
    // A hidden section must not count impressions either: the same condition that hides the
    // heading also holds back the reports.
    expect(reports).toEqual(shown ? ['ad_show:a', 'ad_show:b'] : []);
  });

  it('shows nothing without items', async () => {
    await show('android', true, []);
    expect(screen.queryByTestId('discover-section')).toBeNull();
  });

  it('each banner is a button named by its ad title, or "广告"', async () => {
    // Replaces slotArgs alone, since the label is taken from there and not from the item's own
    // fields.
    const titled = (id: string, slotArgs: Record<string, unknown>) => ({ ...item(id), slotArgs });
    await show('android', true, [
      titled('a', { title: '外刊高频词 300', img: 'x' }),
      titled('b', {}),
      titled('c', { title: '  ' }),
      titled('d', { title: 300 }),
      titled('e', { title: ' 晚间听力练习 ' }),
    ]);
    // A title is used only when it is a text that is not blank, and it is trimmed: the number 300
    // and the two spaces both fall back to "广告", while ' 晚间听力练习 ' loses its outer spaces.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '外刊高频词 300',
      '广告',
      '广告',
      '广告',
      '晚间听力练习',
    ]);
  });

  it('opens a tapped item, then reports the click', async () => {
    const { reports, openLink } = await show('android', true, [item('a')]);
    fireEvent.press(screen.getByTestId('ad-list-item-a'));
    expect(openLink).toHaveBeenCalledWith('https://l/a');
    expect(reports).toEqual(['ad_show:a', 'ad_click:a']);
  });
});

describe('the discover list of any length', () => {
  const many = Array.from({ length: 20000 }, (_, i) => item(`n${i}`));
  // Reads the ids in tree order, so the result shows both which tiles are mounted and how they are
  // arranged.
  const drawn = () => screen.getAllByTestId(/^ad-list-item-/).map((t) => t.props.testID as string);

  it('draws only the tiles near the screen, in order, and scrolling brings the later ones', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { repository, reports } = fakeRepository([many]);
    const holder = new NewsTabAdCubit(repository, () => false);
    holder.accessToken = 't';
    await holder.loadAdItems();
    render(
      <HolderProviders entries={[provide(NewsTabAdCubit, () => holder)]}>
        <DiscoverSection
          signedInWithChatApp
          openLink={() => {}}
          testID="page"
          above={<Text>above the section</Text>}
        />
      </HolderProviders>,
    );
    await act(async () => {});
    const first = drawn();
    expect(first.length).toBeGreaterThan(0);
    // The bound is what proves that the list is windowed: drawing every item would give 20000
    // tiles here.
    expect(first.length).toBeLessThanOrEqual(50);
    expect(screen.getByText('above the section')).toBeTruthy();
    expect(screen.getByText('发现')).toBeTruthy();
    // Compares with n0, n1, n2 and so on for as many tiles as were drawn, so the window must start
    // at the first item and have no gaps.
    expect(first).toEqual(first.map((_, i) => `ad-list-item-n${i}`));
    // Every item was shown once all the same, in list order.
    expect(reports).toHaveLength(20000);
    // Reporting walks the state's items and not the mounted tiles, which is why all 20000 are
    // reported though at most 50 are drawn.
    expect(reports.slice(0, 2)).toEqual(['ad_show:n0', 'ad_show:n1']);
    expect(reports.at(-1)).toBe('ad_show:n19999');

    // Tiles of 94 on a screen of 800: scrolled near the end, the last tiles are drawn, in order.
    const list = screen.getByTestId('page');
    // The test renderer measures nothing, so the sizes are fed in by hand. A tile of 94 is the
    // banner's 82 at a width of 327 (aspect ratio 327 / 82) plus the unscaled spacing of 12.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 327, height: 800 } } };
    fireEvent(list, 'layout', layout);
    fireEvent(list, 'contentSizeChange', 327, 94 * 20000);
    for (const tile of screen.getAllByTestId(/^ad-list-item-/)) {
      // fireEvent looks for a handler from the given element upwards, so starting two parents
      // above the tile skips any layout handler nearer to it. A wrapper added around the tiles
      // would shift this starting point.
      fireEvent(tile.parent!.parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 327, height: 94 } },
      });
    }
    await act(async () => {
      // The offset puts n19990 at the top edge, leaving the header out of account. The screen of
      // 800 then reaches into n19998, and n19999 starts at 9 * 94 = 846, just below the edge, so
      // it is drawn for being near and not for being visible.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 94 * 19990 },
          contentSize: { width: 327, height: 94 * 20000 },
          layoutMeasurement: { width: 327, height: 800 },
        },
      });
      // The list may draw its new window some time after the scroll event. Waiting inside act
      // applies those updates before the tiles are read again.
      await new Promise((r) => setTimeout(r, 50));
    });
    const later = drawn();
    expect(later.length).toBeLessThanOrEqual(50);
    expect(later).toContain('ad-list-item-n19999');
    // The ids are compared as numbers, because as texts "n9999" would sort after "n19999".
    const order = later.map((id) => Number(id.slice('ad-list-item-n'.length)));
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and the check would pass for any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe('FloatingAdView', () => {
  it('keeps the page mounted, floats the first item, reports it, and calls the host before the click report', async () => {
    // The first load brings two items, of which only f1 may float, and the second brings none,
    // which has to take the float away.
    const { repository, reports } = fakeRepository([
      [item('f1', 'journal_today_news_floating'), item('f2')],
      [],
    ]);
    const slot = new FloatingAdSlotCubit(repository, false);
    slot.accessToken = 't';
    function Page() {
      return <Text>page</Text>;
    }
    // The host's call goes into the same array as the reports, which makes its place before the
    // click report visible.
    const onTap = jest.fn((tapped: AdItem) => reports.push(`host:${tapped.instanceId}`));
    render(
      <FloatingAdView slot={slot} initialOffset={{ dx: 12, dy: 80 }} radius={4} onTap={onTap}>
        <Page />
      </FloatingAdView>,
    );
    expect(screen.queryByTestId('floating-ad')).toBeNull();
    const page = screen.getByText('page');
    await act(() => slot.loadAdItems());
    // The very same element is expected, not just the same text: a page remounted when the float
    // appears would lose its state.
    expect(screen.getByText('page')).toBe(page);
    const float = screen.getByTestId('floating-ad');
    // The offset counts from the right and bottom edges: dx 12 becomes right 12, dy 80 becomes
    // bottom 80.
    expect(float.props.style).toMatchObject({ right: 12, bottom: 80 });
    // The accessibility action reaches the tap handler without a simulated drag gesture.
    fireEvent(float, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(reports).toEqual(['ad_show:f1', 'host:f1', 'ad_click:f1']);
    // An empty answer clears this slot, whereas the news-tab cubit would keep the items it shows.
    await act(() => slot.loadAdItems());
    expect(screen.queryByTestId('floating-ad')).toBeNull();
  });
});

describe('impressions wait until the ad is in view', () => {
  /** The view on a pager page that is out of view, until `open` brings it in. */
  async function mountOutOfView(view: 'discover' | 'floating') {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Two lists with equal content, one for each load, so that a second impression can come only
    // from the new state and not from different items.
    const { repository, reports } = fakeRepository([
      [item('a'), item('b')],
      [item('a'), item('b')],
    ]);
    const news = new NewsTabAdCubit(repository, () => false);
    const floating = new FloatingAdSlotCubit(repository, false);
    news.accessToken = 't';
    floating.accessToken = 't';
    const load = () => (view === 'discover' ? news.loadAdItems() : floating.loadAdItems());
    // Both calls build the same structure with another context value, so a rerender updates the
    // mounted view. A remount would lose the memory of what has been reported.
    const tree = (inView: boolean) => (
      <HolderProviders entries={[provide(NewsTabAdCubit, () => news)]}>
        <InViewContext.Provider value={inView}>
          {view === 'discover' ? (
            <DiscoverSection signedInWithChatApp openLink={() => {}} />
          ) : (
            <FloatingAdView slot={floating} initialOffset={{ dx: 0, dy: 0 }} radius={0} onTap={() => {}}>
              <Text>page</Text>
            </FloatingAdView>
          )}
        </InViewContext.Provider>
      </HolderProviders>
    );
    // Mounted out of view first and loaded afterwards, so the items arrive while impressions are
    // held back.
    const { rerender } = render(tree(false));
    await act(load);
    return {
      reports,
      load: () => act(load),
      setInView: (inView: boolean) => act(() => rerender(tree(inView))),
    };
  }

  it.each([
    ['discover', ['ad_show:a', 'ad_show:b']],
    ['floating', ['ad_show:a']],
  ] as const)(
    '%s: nothing while its page is out of view, then the items once it opens',
    async (view, shown) => {
      const ad = await mountOutOfView(view);
      expect(reports(ad)).toEqual([]);
      await ad.setInView(true);
      expect(reports(ad)).toEqual(shown);
      // Leaving and coming back shows the same list: no second impression.
      await ad.setInView(false);
      await ad.setInView(true);
      expect(reports(ad)).toEqual(shown);
    },
  );

  it('a new news-tab list loaded while the page is out of view is reported when it opens again', async () => {
    const ad = await mountOutOfView('discover');
    await ad.setInView(true);
    await ad.setInView(false);
    // The reload brings equal items, but the news-tab cubit treats no two states as equal, so this
    // is a new state that is owed its own impressions.
    await ad.load();
    expect(reports(ad)).toEqual(['ad_show:a', 'ad_show:b']);
    await ad.setInView(true);
    expect(reports(ad)).toEqual(['ad_show:a', 'ad_show:b', 'ad_show:a', 'ad_show:b']);
  });

  // Declared after the tests that use it, which works because their bodies run only once the whole
  // describe block has been evaluated.
  const reports = (ad: { reports: string[] }) => ad.reports.filter((r) => r.startsWith('ad_show'));
});

describe('the floating ad as a button', () => {
  async function showFloat(os: OperatingSystem, slotArgs: Record<string, unknown>) {
    jest.replaceProperty(Platform, 'OS', os);
    const { repository } = fakeRepository([[{ ...item('f1', 'journal_today_news_floating'), slotArgs }]]);
    const slot = new FloatingAdSlotCubit(repository, false);
    slot.accessToken = 't';
    const onTap = jest.fn();
    render(
      <FloatingAdView slot={slot} initialOffset={{ dx: 12, dy: 80 }} radius={4} onTap={onTap}>
        <Text>page</Text>
      </FloatingAdView>,
    );
    await act(() => slot.loadAdItems());
    return { onTap, float: screen.getByTestId('floating-ad') };
  }

  it.each([
    [{ title: '免费好课' }, '免费好课'],
    [{}, '广告'],
  ])('with slot arguments %p it is a button named %p', async (slotArgs, name) => {
    const { float } = await showFloat('android', slotArgs);
    expect(float.props.accessibilityRole).toBe('button');
    expect(float.props.accessibilityLabel).toBe(name);
  });

  it('on the web Enter opens it as it goes down and Space as it comes up; other keys do nothing', async () => {
    const { onTap, float } = await showFloat('web', {});
    // Hands back the preventDefault mock, so the caller can check whether the key's default action
    // was suppressed.
    const key = (type: 'keyDown' | 'keyUp', k: string) => {
      const preventDefault = jest.fn();
      fireEvent(float, type, { key: k, preventDefault });
      return preventDefault;
    };
    expect(key('keyDown', 'Enter')).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Space keeps the page from scrolling, and presses when released.
    expect(key('keyDown', ' ')).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
    key('keyUp', ' ');
    expect(onTap).toHaveBeenCalledTimes(2);
    // A key that does not press the button must keep its default action, or typing and moving the
    // focus would break.
    expect(key('keyDown', 'a')).not.toHaveBeenCalled();
    key('keyUp', 'Tab');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
