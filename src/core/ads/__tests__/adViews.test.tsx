import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, Platform } from 'react-native';
import { HolderProviders, provide } from '@/core/bloc';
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

function fakeRepository(items: AdItem[][]) {
  const reports: string[] = [];
  const repository = {
    fetchAdItems: jest.fn(async () => items.shift() ?? []),
    reportAdBehavior: jest.fn(async (_t: string, event: string, _s: string, id: string) => {
      reports.push(`${event}:${id}`);
    }),
  };
  return { repository: repository as unknown as AdRepository, reports };
}

describe('DiscoverSection', () => {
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
    await act(async () => {});
    return { reports, openLink, holder };
  }

  it.each([
    ['ios', false, false],
    ['ios', true, true],
    ['android', false, true],
    ['android', true, true],
  ] as const)('on %s, chat-app sign-in %p: shown %p', async (os, chatApp, shown) => {
    const { reports } = await show(os, chatApp, [item('a'), item('b')]);
    expect(screen.queryByText('发现') !== null).toBe(shown);
    expect(reports).toEqual(shown ? ['ad_show:a', 'ad_show:b'] : []);
  });

  it('shows nothing without items', async () => {
    await show('android', true, []);
    expect(screen.queryByTestId('discover-section')).toBeNull();
  });

  it('opens a tapped item, then reports the click', async () => {
    const { reports, openLink } = await show('android', true, [item('a')]);
    fireEvent.press(screen.getByTestId('ad-list-item-a'));
    expect(openLink).toHaveBeenCalledWith('https://l/a');
    expect(reports).toEqual(['ad_show:a', 'ad_click:a']);
  });
});

describe('FloatingAdView', () => {
  it('keeps the page mounted, floats the first item, reports it, and calls the host before the click report', async () => {
    const { repository, reports } = fakeRepository([
      [item('f1', 'journal_today_news_floating'), item('f2')],
      [],
    ]);
    const slot = new FloatingAdSlotCubit(repository, false);
    slot.accessToken = 't';
    function Page() {
      return <Text>page</Text>;
    }
    const onTap = jest.fn((tapped: AdItem) => reports.push(`host:${tapped.instanceId}`));
    render(
      <FloatingAdView slot={slot} initialOffset={{ dx: 12, dy: 80 }} radius={4} onTap={onTap}>
        <Page />
      </FloatingAdView>,
    );
    expect(screen.queryByTestId('floating-ad')).toBeNull();
    const page = screen.getByText('page');
    await act(() => slot.loadAdItems());
    expect(screen.getByText('page')).toBe(page);
    const float = screen.getByTestId('floating-ad');
    expect(float.props.style).toMatchObject({ right: 12, bottom: 80 });
    fireEvent(float, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(reports).toEqual(['ad_show:f1', 'host:f1', 'ad_click:f1']);
    await act(() => slot.loadAdItems());
    expect(screen.queryByTestId('floating-ad')).toBeNull();
  });
});
