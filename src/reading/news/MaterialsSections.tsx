/*
 * Draws three numbered boxes followed by a hint picture. The boxes come from one local table, so
 * their order, wording, event and content are set there and a single piece of markup draws them
 * all. Tapping a box opens the mini program and then reports that box's own event with the
 * reading's edition.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { accentColour, appFontFamily } from '@/core/theme';
import type { JournalListConfig } from '@/reading/journal/JournalListConfig';
import { journalPictures } from '@/reading/journal/journalPictures';
import { useJournalSerif } from '@/reading/journal/journalSerif';
import { UserEventType } from '@/reading/journal/UserEventType';
import type { Journal } from './Journal';

const BORDER = '#68D6CF';

interface Section {
  /**
   * Also serves as the React key and the end of the test id, so it must be unique in the table.
   */
  readonly number: string;
  readonly title: string;
  readonly event: UserEventType;
  /**
   * Absent and empty mean different things: without lines the box shows the audio picture, while
   * an empty list shows the text for no new words.
   */
  readonly lines?: readonly string[];
}

/** The three ways into the learning materials, each opening the mini program, and the hint under them. */
export function MaterialsSections({
  journal,
  config,
}: {
  readonly journal: Journal;
  readonly config: JournalListConfig;
}) {
  const s = screenScaler();
  const serif = useJournalSerif();
  const fontFamily = appFontFamily();
  // The array order is the order on screen. The third entry has no lines on purpose of its layout,
  // as it is drawn with a picture.
  const sections: Section[] = [
    { number: '01', title: '中文讲解', event: UserEventType.clickChineseTeach, lines: journal.cnContent },
    { number: '02', title: '今日生词', event: UserEventType.clickTodayWord, lines: journal.newWords },
    { number: '03', title: '音频讲解', event: UserEventType.clickVoiceTeach },
  ];
  // Shared by the boxes, which differ only in the event they pass in.
  const tap = (event: UserEventType) => {
    config.goToMiniProgram();
    config.onUserEvent(journal.journalTime, event);
  };
  // Lines are joined with line breaks and cut after two, so a, b and c show only a and b. The
  // audio picture keeps its 276 to 65.6 shape: a width of 250 gives a height of about 59.4. The
  // hint picture is not pressable.
  return (
    <View testID="materials-sections">
      {sections.map((section) => (
        <Pressable
          key={section.number}
          testID={`materials-section-${section.number}`}
          accessibilityRole="button"
          accessibilityLabel={`${section.number} ${section.title}`}
          onPress={() => tap(section.event)}
          style={[
            styles.box,
            {
              borderRadius: 10,
              marginTop: s.w(28),
              paddingHorizontal: s.w(16),
              paddingTop: s.w(22),
              paddingBottom: s.w(16),
            },
          ]}
        >
          <Text
            style={[styles.number, { fontFamily: serif, fontSize: s.sp(28), top: -s.sp(20), left: s.w(12) }]}
          >
            {section.number}
          </Text>
          <Text style={[styles.title, { fontFamily, fontSize: s.sp(16) }]}>{section.title}</Text>
          {section.lines ? (
            <>
              <Text
                numberOfLines={2}
                style={[styles.body, { fontFamily, fontSize: s.sp(14), marginTop: s.w(8) }]}
              >
                {section.lines.length > 0 ? section.lines.join('\n') : '今日暂无生词'}
              </Text>
              <Text style={[styles.more, { fontFamily, fontSize: s.sp(13), marginTop: s.w(6) }]}>
                查看更多
              </Text>
            </>
          ) : (
            <Image
              source={journalPictures.audio}
              accessibilityLabel="老师逐句讲解"
              style={{ width: s.w(250), height: (s.w(250) * 65.6) / 276, marginTop: s.w(10) }}
            />
          )}
        </Pressable>
      ))}
      <Image
        source={journalPictures.hint}
        accessibilityLabel="点击任意模块，进入小程序学习完整内容"
        resizeMode="contain"
        style={{ width: '100%', height: s.w(40), marginTop: s.w(20) }}
      />
    </View>
  );
}

/**
 * The number is positioned absolutely and pulled up by a negative top, so it straddles the box's
 * upper edge without pushing the title down; the top margin of each box leaves room for it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  number: { position: 'absolute', fontWeight: '700', color: accentColour },
  title: { color: '#222222', fontWeight: '600' },
  body: { color: '#555555', lineHeight: 22 },
  more: { color: accentColour },
});
