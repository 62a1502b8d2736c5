/*
 * Supplies the journal tests with readings, a day's pair, a fake source, a recording config and
 * card options. Readings pass through the real decoder, so overrides are given in the server's
 * form and not in that of the decoded `Journal`. The source and the config note what they were
 * asked in plain arrays, which tests compare in call order.
 */
import type { ReactNode } from 'react';
import { HolderProviders, provide } from '@/core/bloc';
import type { DailyNews } from '@/reading/news/DailyNews';
import { journalFromJson, type Journal } from '@/reading/news/Journal';
import type { JournalSource } from '@/reading/news/NewsApiClient';
import type { JournalCardOptions } from '../JournalCardOptions';
import type { JournalListConfig } from '../JournalListConfig';
import { OrrinCardStyle } from '../OrrinCardStyle';

/**
 * Overrides are spread last and win over the defaults. `updated: false` makes a pending reading,
 * and a field of the wrong type makes the decoder throw here, in the test's setup.
 */
export function journal(fields: Record<string, unknown> = {}): Journal {
  return journalFromJson({
    id: 1,
    date: '2020-06-18',
    cnTitle: '城市用树木降温',
    enTitle: 'Cities Turn to Trees',
    cover: 'https://img.example/a.png',
    enContent: 'As heatwaves arrive earlier, cities plant trees.',
    cnContent: '随着热浪提前到来，城市开始种树。',
    newWords: ['heatwave  n. 热浪', 'canopy  n. 树冠'],
    journalTime: '0',
    journalDay: '0',
    updated: true,
    updateTime: '06:18',
    ...fields,
  });
}

/**
 * The morning has id 1 and 06:18, the evening id 2 and 20:18; `am` and `pm` override each side
 * separately.
 */
export function pair(am: Record<string, unknown>, pm: Record<string, unknown>): DailyNews {
  return {
    amJournal: journal({ id: 1, journalTime: '0', ...am }),
    pmJournal: journal({ id: 2, journalTime: '1', cnTitle: '小型卫星帮助农民', updateTime: '20:18', ...pm }),
  };
}

/** A source that answers as told; `fetchDailyNews` may be left pending. */
export function fakeSource(news: Promise<DailyNews> | DailyNews, detail?: (id: string) => Promise<Journal>) {
  const source: JournalSource & { detailIds: string[] } = {
    detailIds: [],
    fetchDailyNews: jest.fn(() => Promise.resolve(news)),
    fetchJournalDetail: jest.fn((id: string) => {
      source.detailIds.push(id);
      // Without `detail` the answer carries the id asked for but otherwise the defaults, so asking
      // for '2' still yields a morning reading.
      return detail ? detail(id) : Promise.resolve(journal({ id }));
    }),
  };
  return source;
}

/**
 * `onUserEvent` and `goToMiniProgram` write to the one `events` array, so their relative order can
 * be checked.
 */
export function testConfig(): JournalListConfig & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    showToast: jest.fn(),
    checkStoragePermission: jest.fn(async () => true),
    onDetailShown: jest.fn(),
    onUserEvent: jest.fn((time, type) => events.push(`${time}:${type}`)),
    savePicture: jest.fn(async () => true),
    shareToTimeline: jest.fn(async () => true),
    shareToSession: jest.fn(async () => true),
    goToMiniProgram: jest.fn(() => events.push('miniProgram')),
    sharePicture: jest.fn(async () => {}),
    // Called as a hook while the detail page renders; false leaves going back unblocked.
    useSharePictureShowing: () => false,
    closeSharePicture: jest.fn(),
  };
}

/**
 * The materials entry is off unless a test turns it on through `fields`.
 */
export function testOptions(fields: Partial<JournalCardOptions> = {}): JournalCardOptions {
  return {
    showMaterialsEntry: false,
    materialsEntryText: '领取学习资料',
    cardStyle: OrrinCardStyle.vellJournal,
    tipsWidget: null,
    ...fields,
  };
}

/** No holders are needed by the component itself; the banner and footer bring their own in their tests. */
export function Bare({ children }: { readonly children: ReactNode }) {
  return <HolderProviders entries={[provide(Object, () => ({}))]}>{children}</HolderProviders>;
}
