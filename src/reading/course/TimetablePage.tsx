/*
 * Puts together the timetable screen: title, course switch, colour legend and weekday names stay
 * fixed above a scrolling list of months. The data comes from the app-wide TimetableBloc, while
 * the route brings only the teacher flag. On each render the page works out from both whether day
 * taps are allowed, and passes the answer with its message down to the list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocState, useHolder } from '@/core/bloc';
import type { RootRouteProp } from '@/core/navigation';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { AppTitleBar } from '@/core/ui';
import type { TIMETABLE_ROUTE } from './courseRoutes';
import { CourseSwitchHeader } from './CourseSwitchHeader';
import { TimetableBloc } from './TimetableBloc';
import { TimetableMonthList } from './TimetableMonthList';
import { tapPermission } from './timetableRules';

/**
 * The colours for 补完成 and 未完成 repeat the values of CIRCLE_COLOURS in TimetableDayCell. A change
 * there needs the same change here, or the legend no longer explains the cells.
 */
const LEGEND = [
  { type: 'completed', label: '已完成', colour: '#01B4AB' },
  { type: 'afterCompleted', label: '补完成', colour: '#FFD3AF' },
  { type: 'uncompleted', label: '未完成', colour: '#D7D7D7' },
] as const;

/**
 * Starts with Sunday to match firstDay={0} of the month calendars, whose own day names are hidden.
 * Both must change together.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** What the check-in colours mean. */
export function CheckInLegend() {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  return (
    <View style={[styles.legend, { paddingHorizontal: s.w(16) }]} testID="check-in-legend">
      {LEGEND.map((entry) => (
        <View key={entry.type} style={[styles.legendEntry, { marginLeft: s.w(12) }]}>
          <View
            style={{
              width: s.r(8),
              height: s.r(8),
              borderRadius: s.r(4),
              backgroundColor: entry.colour,
              marginRight: s.w(4),
            }}
          />
          <Text style={[styles.legendText, { fontSize: s.sp(12), fontFamily }]}>{entry.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One row serves all the months. It sits outside the scroll view, so the names stay visible while
 * the months move beneath them.
 */
function WeekdayRow() {
  const s = screenScaler();
  return (
    <View style={[styles.weekdays, { marginTop: s.h(12), paddingVertical: s.h(6) }]}>
      {WEEKDAYS.map((name) => (
        <Text key={name} style={[styles.weekday, { fontSize: s.sp(13), fontFamily: appFontFamily() }]}>
          {name}
        </Text>
      ))}
    </View>
  );
}

/** "课程表": one term's month calendars with every day's check-in state, and the course switch. */
export function TimetablePage({ route }: { readonly route: RootRouteProp<typeof TIMETABLE_ROUTE> }) {
  // A route opened without params counts as having the teacher added.
  const teacherAdded = route.params?.teacherAdded ?? true;
  // Loading stays true after a failed request, so the body below then remains empty while the
  // header parts are still shown.
  const { loading, info } = useBlocState(useHolder(TimetableBloc));
  const insets = useSafeAreaInsets();
  // Read once per render and shared by the tap permission and all the cells, so they agree on
  // which day is today even when a render falls close to midnight.
  const now = new Date();
  const permission = tapPermission(info, teacherAdded, now);
  return (
    <View style={styles.page} testID="timetable-page">
      <AppTitleBar title="课程表" />
      <CourseSwitchHeader />
      <CheckInLegend />
      <WeekdayRow />
      <View style={styles.body}>
        {loading ? null : (
          <TimetableMonthList
            info={info}
            tapDisabled={!permission.allowed}
            disabledMessage={permission.message}
            now={now}
            bottomInset={insets.bottom}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  legend: { flexDirection: 'row', justifyContent: 'flex-end' },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendText: { color: '#959595' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { flex: 1, textAlign: 'center', color: '#666666' },
  body: { flex: 1 },
});
