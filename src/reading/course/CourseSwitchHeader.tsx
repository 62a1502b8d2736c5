/*
 * Shows the current term's name as a pill and lets the learner ask for that term's timetable.
 * Pressing the pill sets the local open flag, which makes the sheet visible; cancelling clears the
 * flag, and confirming clears it and sends the chosen term id to the timetable bloc.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBlocState, useHolder } from '@/core/bloc';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';
import { CourseBloc, CourseTermState } from './CourseBloc';
import { courseImages } from './courseImages';
import { CourseSwitchSheet } from './CourseSwitchSheet';
import { TimetableBloc, TimetableRequested } from './TimetableBloc';

/**
 * The current term's name on a pill that opens the course switch. Empty while
 * the course state has no term (after a sign-out the page may still be stacked).
 */
export function CourseSwitchHeader() {
  const state = useBlocState(useHolder(CourseBloc));
  const timetable = useHolder(TimetableBloc);
  const [open, setOpen] = useState(false);
  const s = screenScaler();
  const height = s.h(32);
  // The placeholder is as tall as the full header, so content below keeps its place when a term
  // appears: if s.h gave its argument back unchanged, 32 + 16 = 48 matches 8 + 32 + 8. The hooks
  // stay above this return because React needs the same hook calls on every render.
  if (!(state instanceof CourseTermState)) return <View style={{ height: height + s.h(16) }} />;
  const term = state.currentTermInfo;
  return (
    <View style={{ paddingVertical: s.h(8), paddingHorizontal: s.w(16) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${term.term_name}，切换课程`}
        testID="course-switch-header"
        onPress={() => setOpen(true)}
        style={[styles.pill, { height, borderRadius: height / 2, paddingHorizontal: s.w(14) }]}
      >
        <Text numberOfLines={1} style={[styles.name, { fontSize: s.sp(14), fontFamily: appFontFamily() }]}>
          {term.term_name}
        </Text>
        <Image
          source={courseImages.chevronDown}
          style={{ width: s.r(14), height: s.r(14), marginLeft: s.w(4), tintColor: '#FFFFFF' }}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <CourseSwitchSheet
        visible={open}
        choices={[{ termId: term.term_id, name: term.term_name }]}
        onCancel={() => setOpen(false)}
        onConfirm={(choice) => {
          setOpen(false);
          // The one choice offered is the current term, so confirming requests the timetable of
          // the term already shown.
          timetable.add(new TimetableRequested(choice.termId));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: primaryColour,
  },
  name: { color: '#FFFFFF', fontWeight: '600', flexShrink: 1 },
});
