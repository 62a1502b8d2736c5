/*
 * Fetches the day's two readings on mount and shows a skeleton while waiting, a line of text on
 * failure, or the two cards on success. A tap on a published card publishes this list's setup to
 * the shared holder and then pushes the detail route. The route itself carries only the reading's
 * id and edition.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { useHolder } from '@/core/bloc';
import { pushForResult } from '@/core/navigation';
import type { Journal } from '@/reading/news/Journal';
import { JOURNAL_DETAIL_ROUTE } from '@/reading/news/journalDetailRoute';
import type { JournalTime } from '@/reading/news/JournalTime';
import { adminJournalSource, type JournalSource } from '@/reading/news/NewsApiClient';
import type { JournalCardOptions } from './JournalCardOptions';
import { JournalDetailSetupHolder } from './JournalDetailSetup';
import { JournalDayCard, JournalPendingCard } from './JournalDayCard';
import type { JournalListConfig } from './JournalListConfig';
import { JournalSkeleton } from './JournalSkeleton';
import { useFetchOnMount } from './useFetchOnMount';

export const JOURNAL_LOG_NAME = 'vellquin_journal_plugin';

export interface JournalListViewProps {
  readonly config: JournalListConfig;
  /** The share picture's footer for an edition. */
  readonly footerBuilder: (journalTime: JournalTime) => ReactElement | null;
  readonly options: JournalCardOptions;
  /** Where the readings come from; the admin server unless a test gives another. */
  readonly source?: JournalSource;
}

/**
 * The day's morning and evening cards. Each mount fetches the pair again: the
 * news tab mounts a new list whenever the session or the experiment group is
 * published anew.
 */
export function JournalListView({
  config,
  footerBuilder,
  options,
  source = adminJournalSource,
}: JournalListViewProps) {
  const detailSetup = useHolder(JournalDetailSetupHolder);
  const fetch = useFetchOnMount(() => source.fetchDailyNews());
  // Depends on the fetch state object, so each new state logs once; a failed fetch is logged as
  // "done" too.
  useEffect(
    () => log(`ConnectionState.${fetch.kind === 'waiting' ? 'waiting' : 'done'}`, JOURNAL_LOG_NAME),
    [fetch],
  );

  // These returns must stay below the hooks above, because React needs the same hooks to run on
  // each render.
  if (fetch.kind === 'waiting') return <JournalSkeleton />;
  if (fetch.kind === 'failed') {
    return <Text style={[styles.error, { fontFamily: appFontFamily() }]}>加载错误</Text>;
  }

  const { amJournal, pmJournal } = fetch.value;
  const open = (journal: Journal) => {
    if (!journal.updated) return;
    // Publish before the push: the detail page takes the holder's setup when first shown, and
    // would otherwise get an earlier list's setup or none.
    detailSetup.publish({ config, footerBuilder, options, source });
    void pushForResult(JOURNAL_DETAIL_ROUTE, { id: journal.id, journalTime: journal.journalTime });
  };
  const s = screenScaler();
  const card = (journal: Journal, isCurrent: boolean) =>
    journal.updated ? (
      <JournalDayCard journal={journal} isCurrent={isCurrent} onPress={() => open(journal)} />
    ) : (
      <JournalPendingCard journal={journal} width={s.w(327)} />
    );
  // The evening reading is the tall card once it is out, and until then the morning one is. With
  // both out the heights are 158 and 317 units; with only the morning out, 317 and 96. A pending
  // card ignores the flag.
  return (
    <View testID="journal-list">
      {card(amJournal, !pmJournal.updated)}
      <View style={{ height: s.w(20) }} />
      {card(pmJournal, pmJournal.updated)}
      {options.tipsWidget}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: '#222222', fontSize: 14, textAlign: 'center', paddingVertical: 24 },
});
