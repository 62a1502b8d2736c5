import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { showToast } from '@/core/ui';
import { openWebPage } from '@/core/address/webPageRoute';
import type { DateText } from './calendarDate';
import { timetableReadingPageUrl } from './courseUrls';
import type { LearnBookInfo } from './LearnBookInfo';
import { MonthCellsContext, TimetableDayCell, type MonthCells } from './TimetableDayCell';
import { monthRanges, type MonthRange } from './timetableRules';

/** The calendar draws no header of its own: the month's title is ours. */
const NoHeader = () => null;

/**
 * Replaces the library's default paddings. Each day container takes an equal seventh of the full
 * width, as the weekday names in TimetablePage do, so the columns line up with that row. Changing
 * the side padding here alone would shift them apart.
 */
const calendarTheme = {
  calendarBackground: '#FFFFFF',
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0 },
    monthView: {},
    week: { marginVertical: 5, flexDirection: 'row', justifyContent: 'space-around' },
    dayContainer: { flex: 1, alignItems: 'center' },
  },
};

function monthTitle(range: MonthRange): string {
  // Number drops the leading zero: "2024-03-18" splits into 2024, 3 and 18, and the title becomes
  // 2024年3月.
  const [y, m] = range.first.split('-').map(Number);
  return `${y}年${m}月`;
}

/** One month grid of the timetable: weeks from Sunday, no navigation, our own day cells. */
export function TimetableMonthCalendar({ cells }: { readonly cells: MonthCells }) {
  const s = screenScaler();
  return (
    <View testID={`month-${cells.range.first.slice(0, 7)}`} style={{ marginBottom: s.h(12) }}>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          { fontSize: s.sp(15), paddingHorizontal: s.w(16), fontFamily: appFontFamily() },
        ]}
      >
        {monthTitle(cells.range)}
      </Text>
      <MonthCellsContext.Provider value={cells}>
        <Calendar
          key={cells.range.first}
          current={cells.range.first}
          firstDay={0}
          hideArrows
          hideDayNames
          disableMonthChange
          enableSwipeMonths={false}
          hideExtraDays={false}
          customHeader={NoHeader}
          dayComponent={TimetableDayCell}
          theme={calendarTheme}
        />
      </MonthCellsContext.Provider>
    </View>
  );
}

const monthKey = (range: MonthRange) => range.first;

export interface TimetableMonthListProps {
  readonly info: LearnBookInfo;
  readonly tapDisabled: boolean;
  readonly disabledMessage: string;
  readonly now: Date;
  /**
   * Added to a fixed 16 below the last month, so the end of the list scrolls clear of the bottom
   * inset.
   */
  readonly bottomInset: number;
}

/** The term's month calendars in order; a day tap opens that day's reading page when allowed. */
export function TimetableMonthList({
  info,
  tapDisabled,
  disabledMessage,
  now,
  bottomInset,
}: TimetableMonthListProps) {
  const ranges = useMemo(() => monthRanges(info.startDate, info.endDate), [info.startDate, info.endDate]);
  const onDayAction = (day: DateText) => {
    if (tapDisabled) {
      showToast(disabledMessage);
      return;
    }
    // The timetable's reading page keeps "/h5/" on the test servers too.
    void openWebPage(timetableReadingPageUrl(day, info.term_id));
  };
  // A term may run for any number of months: only the calendars near the screen are drawn.
  return (
    <FlatList
      testID="timetable-months"
      data={ranges}
      keyExtractor={monthKey}
      renderItem={({ item: range }) => <TimetableMonthCalendar cells={{ range, info, now, onDayAction }} />}
      extraData={[info, now, tapDisabled, disabledMessage]}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      contentContainerStyle={{ paddingBottom: bottomInset + 16 }}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', color: '#222222', textAlign: 'right' },
});
