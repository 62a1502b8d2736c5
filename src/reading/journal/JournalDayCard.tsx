/*
 * Draws one reading of the day as a card in one of two forms: a pressable card for a reading that
 * is out, and a plain one for a reading still to come. Both lay their text over CoverBackground,
 * which fills its parent absolutely, so each root gets an explicit width and height and the same
 * pair goes to the cover. Neither form checks whether the reading is out: the list view chooses
 * between them and supplies the tap.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { dayTitle, type Journal } from '@/reading/news/Journal';
import { journalTimeText } from '@/reading/news/JournalTime';
import { CoverBackground } from './CoverBackground';
import { editionIcon, journalPictures } from './journalPictures';

const CARD_RADIUS = 12;

/** A published reading: tall with its English excerpt when current, short otherwise. */
export function JournalDayCard({
  journal,
  isCurrent,
  onPress,
}: {
  readonly journal: Journal;
  readonly isCurrent: boolean;
  readonly onPress: () => void;
}) {
  const tag = journalTimeText(journal.journalTime);
  // The tag is the only dependency, so re-rendering for the same edition does not log again.
  useEffect(() => log(tag), [tag]);
  const s = screenScaler();
  const width = s.w(327);
  // The height goes through s.w just as the width does, so one function scales both sides of the
  // card.
  const height = s.w(isCurrent ? 317 : 158);
  const fontFamily = appFontFamily();
  const title = dayTitle(journal);
  return (
    <Pressable
      testID={`journal-card-${journal.journalTime}`}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${journal.cnTitle}`}
      onPress={onPress}
      style={{ width, height }}
    >
      <CoverBackground cover={journal.cover} width={width} height={height} radius={s.r(CARD_RADIUS)} />
      <View style={[styles.content, { paddingHorizontal: s.w(20), paddingVertical: s.w(24) }]}>
        <View style={styles.topRow}>
          <Image source={editionIcon(journal.journalTime)} style={{ width: s.w(40), height: s.w(40) }} />
          <Text style={[styles.dayTitle, { fontFamily, fontSize: s.sp(14) }]}>{title}</Text>
        </View>
        <Text
          numberOfLines={2}
          style={[styles.cnTitle, { fontFamily, fontSize: s.sp(20), lineHeight: s.sp(28) }]}
        >
          {journal.cnTitle}
        </Text>
        {isCurrent ? (
          <Text
            testID={`journal-excerpt-${journal.journalTime}`}
            numberOfLines={2}
            style={[
              styles.excerpt,
              { fontFamily, fontSize: s.sp(14), lineHeight: s.sp(20), marginTop: s.w(10) },
            ]}
          >
            {journal.enContent.join('')}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** An unpublished reading: when it will come, behind the night icon; taps do nothing. */
export function JournalPendingCard({
  journal,
  width,
}: {
  readonly journal: Journal;
  /**
   * The list passes s.w(327), the width the day card sets for itself, so both forms line up in the
   * column.
   */
  readonly width: number;
}) {
  const s = screenScaler();
  const height = s.w(96);
  // An updateTime of 18:00 reads "18:00后更新" with the day title after it; a missing or empty one
  // falls back to "稍后更新".
  const when = journal.updateTime ? `${journal.updateTime}后更新` : '稍后更新';
  return (
    <View testID={`journal-pending-${journal.journalTime}`} style={{ width, height }}>
      <CoverBackground cover={journal.cover} width={width} height={height} radius={s.r(CARD_RADIUS)} />
      <View style={[styles.pendingRow, { paddingHorizontal: s.w(20), paddingVertical: s.w(24) }]}>
        <Image source={journalPictures.night} style={{ width: s.w(40), height: s.w(40) }} />
        <Text
          style={[styles.dayTitle, { fontFamily: appFontFamily(), fontSize: s.sp(15), marginLeft: s.w(20) }]}
        >
          {`${when}${dayTitle(journal)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * topRow takes the height left over and so pushes the titles to the bottom. With two title lines,
 * the short card leaves it 158 - 48 - 56 = 54 units, enough for the 40-unit icon.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  topRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  dayTitle: { color: 'rgba(255, 255, 255, 0.8)', fontWeight: '600' },
  cnTitle: { color: '#FFFFFF', fontWeight: '600' },
  excerpt: { color: 'rgba(255, 255, 255, 0.8)' },
  pendingRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
