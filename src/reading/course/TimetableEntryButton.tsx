/*
 * Shows the timetable button and, on a press, starts the load and opens the page. The term comes
 * from the course bloc's current state, so a change of course is picked up by the next render.
 * Timetable data does not pass through the route: the button and the page share one TimetableBloc.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useBlocState, useHolder } from '@/core/bloc';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';
import { CourseBloc, termOf } from './CourseBloc';
import { courseImages } from './courseImages';
import { openTimetablePage } from './courseRoutes';
import { TimetableBloc, TimetableRequested } from './TimetableBloc';

/** "课程表": asks for the current term's timetable and opens it with the term's teacher rights. */
export function TimetableEntryButton() {
  const course = useHolder(CourseBloc);
  const timetable = useHolder(TimetableBloc);
  const term = termOf(useBlocState(course));
  const s = screenScaler();
  const onPress = () => {
    // The request is added before the page opens. TimetablePage itself adds no request, it only
    // watches the bloc, so without this line it would show whatever the bloc last held.
    timetable.add(new TimetableRequested(term.term_id));
    // Only the teacher flag travels with the route, and the page uses it to decide whether day
    // taps are allowed.
    openTimetablePage(term.added_teacher);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="课程表"
      testID="timetable-entry"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        {
          height: s.h(30),
          paddingHorizontal: s.w(10),
          borderRadius: s.r(15),
          borderWidth: StyleSheet.hairlineWidth * 2,
        },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={courseImages.calendar}
        style={{ width: s.r(16), height: s.r(16), marginRight: s.w(4) }}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.text, { fontSize: s.sp(13), fontFamily: appFontFamily() }]}>课程表</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: primaryColour,
  },
  text: { color: primaryColour, fontWeight: '500' },
  pressed: { opacity: 0.8 },
});
