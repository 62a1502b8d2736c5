/*
 * Mounts the journal list in a real test navigator over a fake source, then checks which cards
 * stand on the screen, how tall they are and what a tap opens. Each test calls `showList` with the
 * day's pair, a pending promise or a rejected one, and gets back the fakes and the holder store to
 * assert on. The detail screens are registered beside the list, so a tap runs through to the
 * reading's page, its footer and its "load" event. Card states come from the `updated` flags
 * handed to `pair`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { HolderProviders, HolderStore, provide } from '@/core/bloc';
import { navigationRef } from '@/core/navigation';
import {
  NavigationTestHarness,
  screenEntries,
  stackRouteNames,
} from '@/core/navigation/__tests__/NavigationTestHarness';
import { appFontFamily } from '@/core/theme';
import type { DailyNews } from '@/reading/news/DailyNews';
import { journalDetailScreens } from '@/reading/news/journalDetailScreens';
import { JournalDetailSetupHolder } from '../JournalDetailSetup';
import { JournalListView } from '../JournalListView';
import { fakeSource, pair, testConfig, testOptions } from './journalTestKit';

type TestNode = ReturnType<typeof screen.getByTestId>;

/**
 * Captured for the whole suite. The skeleton test expects exactly two lines under its name, so
 * lines logged by earlier tests must not be in this array when it runs.
 */
const logLines = captureLogLines();

/**
 * Builds fresh fakes for each call, renders the list as the first route and returns only after the
 * first answers have been handled. With a promise that never settles it still returns, leaving the
 * view in its waiting state.
 */
async function showList(news: Promise<DailyNews> | DailyNews) {
  const source = fakeSource(news);
  const config = testConfig();
  const footerBuilder = jest.fn(() => <Text>footer</Text>);
  // Takes no props, since the navigator mounts it by route; the fakes reach it through the closure
  // instead.
  function List() {
    return (
      <JournalListView
        config={config}
        footerBuilder={footerBuilder}
        options={testOptions()}
        source={source}
      />
    );
  }
  // Held outside the tree so that a test can publish into the same holder the mounted views read.
  const store = new HolderStore([provide(JournalDetailSetupHolder, () => new JournalDetailSetupHolder())]);
  render(
    <HolderProviders store={store}>
      <NavigationTestHarness
        screens={[{ name: 'List', component: List }, ...screenEntries(journalDetailScreens)]}
      />
    </HolderProviders>,
  );
  // An empty async act lets waiting promise callbacks run and renders the state they set. Without
  // these the assertions would still see the skeleton.
  await act(async () => {});
  await act(async () => {});
  return { source, config, footerBuilder, store };
}

/** A card's height in design units: cards are 327 wide. */
function tallHeight(testID: string): number {
  // Needs a plain style object with numeric width and height on the element; a style array would
  // give NaN.
  const { width, height } = screen.getByTestId(testID).props.style as { width: number; height: number };
  // Dividing by the width removes the screen's scale: a card 654 wide and 634 high gives 634 / 654
  // * 327 = 317.
  return Math.round((height / width) * 327);
}

describe('JournalListView', () => {
  it('before the evening is published: a tall morning card with its excerpt, the evening pending', async () => {
    await showList(pair({}, { updated: false }));
    expect(screen.getByTestId('journal-excerpt-am')).toBeTruthy();
    // The hour is the kit's evening `updateTime`; the title follows from `journalDay` "0" (today)
    // and `journalTime` "1" (evening).
    expect(screen.getByText('20:18后更新今日·晚读')).toBeTruthy();
    expect(screen.queryByTestId('journal-card-pm')).toBeNull();
    expect(tallHeight('journal-card-am')).toBe(317);
    expect(tallHeight('journal-pending-pm')).toBe(96);
  });

  it('after the evening is published: the evening card is tall, the morning short without excerpt', async () => {
    await showList(pair({}, { updated: true }));
    expect(tallHeight('journal-card-pm')).toBe(317);
    // The same morning reading measures 317 while the evening is pending, so the height depends on
    // the other edition's state and not on its own fields.
    expect(tallHeight('journal-card-am')).toBe(158);
    expect(screen.queryByTestId('journal-excerpt-am')).toBeNull();
    expect(screen.getByTestId('journal-excerpt-pm')).toBeTruthy();
  });

  it.each([
    ['the morning current', pair({}, { updated: false })],
    ['the evening current', pair({}, { updated: true })],
  ])("with %s every text of the cards is in the app's face", async (_, news) => {
    await showList(news);
    // The pattern takes published and pending cards alike, so the first case also covers the
    // pending card's text.
    const cards = screen.getAllByTestId(/^journal-(card|pending)-/);
    // A nested text takes its parent's face: the outermost ones must name it.
    const outermost = cards.flatMap((card) =>
      card.findAll((node: TestNode) => {
        // A string type marks the host element; the component wrapping it has a function or object
        // as its type and would be counted a second time.
        if (node.type !== 'Text') return false;
        // Climbs to the card and drops the node if another text encloses it on the way.
        for (let up = node.parent; up && up !== card; up = up.parent) if (up.type === 'Text') return false;
        return true;
      }),
    );
    // Guards the loop below: with no text found it would pass without checking anything.
    expect(outermost.length).toBeGreaterThan(2);
    for (const text of outermost) {
      const face = StyleSheet.flatten(text.props.style)?.fontFamily;
      // The text is part of both sides so that a failure prints which one has the wrong face.
      expect({ text: text.props.children, face }).toEqual({
        text: text.props.children,
        face: appFontFamily(),
      });
    }
  });

  it('an unpublished morning shows the pending card, which ignores taps', async () => {
    await showList(pair({ updated: false }, { updated: false }));
    expect(screen.getByText('06:18后更新今日·晨读')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journal-pending-am'));
    // Gives a navigation time to happen; checked straight after the press, the route list could
    // look unchanged too early.
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['List']);
  });

  it('a failure shows only "加载错误"', async () => {
    // `fakeSource` passes the promise on through `Promise.resolve`, so the rejection reaches the
    // view as the answer to its own fetch.
    await showList(Promise.reject(new Error('down')));
    expect(screen.getByText('加载错误')).toBeTruthy();
    expect(screen.queryByTestId('journal-list')).toBeNull();
    expect(screen.queryByTestId('journal-skeleton')).toBeNull();
  });

  it('shows the skeleton until the pair arrives, logging the connection states', async () => {
    let answer: (news: DailyNews) => void = () => {};
    // A promise's executor runs at once, so `answer` is already the resolver when `showList`
    // starts.
    await showList(new Promise<DailyNews>((done) => (answer = done)));
    expect(screen.getByTestId('journal-skeleton')).toBeTruthy();
    await act(async () => answer(pair({}, {})));
    expect(screen.queryByTestId('journal-skeleton')).toBeNull();
    // Compared as a whole list, which also proves the order and that neither state is logged
    // twice.
    expect(logLines.filter((l) => l.name === 'vellquin_journal_plugin').map((l) => l.message)).toEqual([
      'ConnectionState.waiting',
      'ConnectionState.done',
    ]);
  });

  it('a published card opens its reading with that edition footer, reporting "load"', async () => {
    const { source, config, footerBuilder } = await showList(pair({}, { updated: true }));
    fireEvent.press(screen.getByTestId('journal-card-pm'));
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['List', 'JournalDetail']);
    // The kit sends the id as the number 2; decoding turns it into text, hence '2' here and in
    // `detailIds`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '2', journalTime: 'pm' });
    expect(source.detailIds).toEqual(['2']);
    expect(footerBuilder).toHaveBeenCalledWith('pm');
    // `testConfig` records a user event as time, colon, type.
    expect(config.events).toEqual(['pm:load']);
    expect(screen.getByText('footer')).toBeTruthy();
  });

  it('an open reading keeps the setup of the list that opened it when another is published', async () => {
    const { config, footerBuilder, store } = await showList(pair({}, { updated: true }));
    fireEvent.press(screen.getByTestId('journal-card-pm'));
    await act(async () => {});
    const other = testConfig();
    // Puts a second setup in the holder while the first reading is still open; its footer and its
    // config must not reach that page.
    store.read(JournalDetailSetupHolder).publish({
      config: other,
      footerBuilder: () => <Text>another footer</Text>,
      options: testOptions(),
      source: fakeSource(pair({}, {})),
    });
    // A rerender of the open page, as a share picture's capture layout makes.
    await act(async () => navigationRef.setParams({ id: '2', journalTime: 'pm' } as never));
    expect(screen.getByText('footer')).toBeTruthy();
    expect(screen.queryByText('another footer')).toBeNull();
    // Still one call after the rerender: the footer is kept, not built again. The single "load"
    // likewise shows that the page was not mounted anew.
    expect(footerBuilder).toHaveBeenCalledTimes(1);
    expect(config.events).toEqual(['pm:load']);
    expect(other.events).toEqual([]);
  });
});
