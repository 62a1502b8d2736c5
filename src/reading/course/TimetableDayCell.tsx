/*
 * Draws one day of a month grid and decides what a tap on it does. The month's shared data comes
 * through a context, because the calendar creates the cells itself and hands each only its date.
 * From the day's text, the month range and the term's end the cell first gets a kind, then a learn
 * status for days inside the range. Kind and status together choose the circle, the number's
 * colour, the spoken label and the tap. A tap that passes these checks goes on to the month list's
 * onDayAction.
 */
import { createContext, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';
import { enumText } from '@/core/events/AppEventBus';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';
import { showToast } from '@/core/ui';
import { displayStatus, LearnStatus, type LearnBookInfo } from './LearnBookInfo';
import { dayCellKind, NOT_STARTED_MESSAGE, type MonthRange } from './timetableRules';
import { monthDayText, type DateText } from './calendarDate';

/** What every day cell of one month calendar needs. */
export interface MonthCells {
  readonly range: MonthRange;
  readonly info: LearnBookInfo;
  readonly now: Date;
  readonly onDayAction: (day: DateText) => void;
}

/**
 * Without a provider the value is undefined, and a cell then draws nothing.
 */
export const MonthCellsContext = createContext<MonthCells | undefined>(undefined);

/**
 * Typed as a full Record, so a new LearnStatus does not compile until it has a colour here.
 * Unknown days and holidays are both white, and only the spoken label tells them apart.
 */
const CIRCLE_COLOURS: Readonly<Record<LearnStatus, string>> = {
  [LearnStatus.completed]: primaryColour,
  [LearnStatus.additional]: '#FFD3AF',
  [LearnStatus.uncompleted]: '#D7D7D7',
  [LearnStatus.unknown]: '#FFFFFF',
  [LearnStatus.holiday]: '#FFFFFF',
};

const STATUS_NAMES: Readonly<Record<LearnStatus, string>> = {
  [LearnStatus.completed]: '已完成',
  [LearnStatus.additional]: '补完成',
  [LearnStatus.uncompleted]: '未完成',
  [LearnStatus.unknown]: '',
  [LearnStatus.holiday]: '休息日',
};

const GREY = '#9A9A9A';
const DARK = '#333333';

/** Logs today's status once for each build of its cell. */
function useTodayLog(status: LearnStatus | undefined): void {
  // There is no dependency list, so the effect runs after each render of the cell, not only when
  // the status changes.
  useEffect(() => {
    if (status !== undefined) log(enumText('LearnStatus', status), '今天');
  });
}

/**
 * One day of a month calendar, identified by the calendar's date text. Its
 * look and its tap follow the day's place in the range and in the term.
 */
export function TimetableDayCell({ date }: { readonly date?: DateData }) {
  const cells = useContext(MonthCellsContext);
  const day = date?.dateString;
  const kind = cells && day ? dayCellKind(day, cells.range, cells.info.endDate, cells.now) : 'outside';
  const status = cells && day && kind !== 'outside' ? displayStatus(cells.info, day, cells.now) : undefined;
  // Called before the early return below, since hooks must run in the same order on each render.
  // Cells other than today's pass undefined and log nothing.
  useTodayLog(kind === 'today' ? status : undefined);
  if (!cells || !day || !date) return null;

  const s = screenScaler();
  const size = s.r(34);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const fontFamily = appFontFamily();
  const number = String(date.day);

  if (kind === 'outside') {
    return (
      <View style={[styles.circle, circle, styles.white]} testID={`day-${day}`}>
        <Text style={[styles.number, { color: GREY, fontSize: s.sp(14), fontFamily }]}>{number}</Text>
      </View>
    );
  }

  const completed = status === LearnStatus.completed;
  const name = status ? STATUS_NAMES[status] : '';
  // Today with a completed status reads as the month-day text, then " 今天", then " 已完成". An unknown
  // status has an empty name and adds no trailing space.
  const label = `${monthDayText(day)}${kind === 'today' ? ' 今天' : ''}${name ? ` ${name}` : ''}`;
  const onPress = () => {
    // A day after the term ignores the tap silently, while a future day explains itself with a
    // toast. The order of the checks leaves only the remaining kinds for onDayAction.
    if (kind === 'afterTerm') return;
    if (kind === 'future') {
      showToast(NOT_STARTED_MESSAGE);
      return;
    }
    cells.onDayAction(day);
  };

  if (kind === 'today') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`day-${day}`}
        onPress={onPress}
        style={[
          styles.circle,
          circle,
          styles.today,
          { backgroundColor: completed ? primaryColour : '#FFFFFF' },
        ]}
      >
        <Text
          style={[styles.number, { color: completed ? '#FFFFFF' : DARK, fontSize: s.sp(14), fontFamily }]}
        >
          今
        </Text>
      </Pressable>
    );
  }

  // The kind is tested before the status, so a day after the term keeps a grey number even if its
  // status were completed. White is used only on the filled completed circle.
  const colour = kind === 'afterTerm' ? GREY : completed ? '#FFFFFF' : DARK;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: kind === 'afterTerm' }}
      testID={`day-${day}`}
      onPress={onPress}
      style={[styles.circle, circle, { backgroundColor: CIRCLE_COLOURS[status ?? LearnStatus.unknown] }]}
    >
      <Text style={[styles.number, { color: colour, fontSize: s.sp(14), fontFamily }]}>{number}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  today: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' },
  number: { fontWeight: '500' },
});
