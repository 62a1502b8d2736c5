/*
 * Loads one reading by its id and shows a placeholder, an error page or the finished
 * `JournalDetailView`, depending on the state of the fetch. Opening is reported through the config
 * on mount, independently of how the fetch ends. The config also decides whether going back leaves
 * the page or only closes the share picture. All hooks run before the first return, since the
 * branches below them change as the fetch proceeds.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { AppTitleBar } from '@/core/ui';
import type { JournalCardOptions } from '@/reading/journal/JournalCardOptions';
import type { JournalListConfig } from '@/reading/journal/JournalListConfig';
import { Shimmer, SHIMMER_BASE } from '@/reading/journal/Shimmer';
import { useFetchOnMount } from '@/reading/journal/useFetchOnMount';
import { UserEventType } from '@/reading/journal/UserEventType';
import { JournalDetailView } from './JournalDetailView';
import type { JournalTime } from './JournalTime';
import { adminJournalSource, type JournalSource } from './NewsApiClient';

export interface JournalDetailPageProps {
  readonly id: string;
  readonly journalTime: JournalTime;
  readonly config: JournalListConfig;
  readonly footer: ReactElement | null;
  readonly options: JournalCardOptions;
  readonly source?: JournalSource;
}

/**
 * A reading's page, opened from its day card. It fetches the reading once per
 * page (a refetch during a share would lose the captured picture).
 */
export function JournalDetailPage({
  id,
  journalTime,
  config,
  footer,
  options,
  source = adminJournalSource,
}: JournalDetailPageProps) {
  // The id is read at mount only. A new `id` prop on the same mounted page would not fetch again;
  // another reading needs a new page or key.
  const fetch = useFetchOnMount(() => source.fetchJournalDetail(id));
  // While the share picture shows, going back closes only the picture.
  const { useSharePictureShowing, closeSharePicture } = config;
  // While the first argument is true the navigator holds back the removal and calls
  // `closeSharePicture` instead.
  usePreventRemove(useSharePictureShowing(), closeSharePicture);
  // Survives a rerun of the effect below, so "load" is not reported a second time.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    config.onUserEvent(journalTime, UserEventType.load);
    // Waits for the next frame, and is cancelled if the page goes away before it. The reading
    // itself may still be loading then.
    const frame = requestAnimationFrame(() => config.onDetailShown());
    return () => cancelAnimationFrame(frame);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // The fetch state settles once, so a failure gives one log line however often the page
    // renders.
    if (fetch.kind === 'failed') log('加载错误', '外刊详情页', fetch.error);
  }, [fetch]);

  if (fetch.kind === 'done') {
    return <JournalDetailView journal={fetch.value} config={config} footer={footer} options={options} />;
  }
  const s = screenScaler();
  if (fetch.kind === 'failed') {
    return (
      <View style={styles.page} testID="journal-detail-error">
        <AppTitleBar title="加载错误" />
        <View style={styles.centre}>
          <Text style={{ fontFamily: appFontFamily(), fontSize: s.sp(14), color: '#222222' }}>加载错误</Text>
        </View>
      </View>
    );
  }
  // Base style of the grey placeholder blocks. Later entries in a style array win: the picture
  // block's radius 12 replaces this 6, and the last of the four text lines is 60% wide.
  const block = { backgroundColor: SHIMMER_BASE, borderRadius: s.r(6), marginTop: s.w(14) };
  return (
    <View style={styles.page} testID="journal-detail-loading">
      <AppTitleBar title="加载中..." />
      <View style={{ paddingHorizontal: s.w(20), paddingTop: s.w(16) }}>
        <Shimmer>
          <View style={[block, { width: s.w(120), height: s.w(44) }]} />
          <View style={[block, { height: s.w(24) }]} />
          <View style={[block, { height: s.w(200), borderRadius: s.r(12) }]} />
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={[block, { height: s.w(16), width: i === 3 ? '60%' : '100%' }]} />
          ))}
        </Shimmer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
