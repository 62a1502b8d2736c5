import { addDays, endOfMonth, format } from 'date-fns';
import { addDaysTo, dateOfInstant, startOfDate, type DateText } from './calendarDate';
import type { LearnBookInfo } from './LearnBookInfo';

/** One month calendar's days, first to last. */
export interface MonthRange {
  readonly first: DateText;
  readonly last: DateText;
}

function lastOfMonth(date: DateText): DateText {
  return format(endOfMonth(startOfDate(date)), 'yyyy-MM-dd');
}

/**
 * The month calendars of a term: from the start date to the end of its month,
 * each following month up to the end date, and then one whole month more.
 * 2024-03-18..2024-04-10 gives 18–31 March, 1–10 April and all of May.
 */
export function monthRanges(start: DateText, end: DateText): readonly MonthRange[] {
  if (start === '' || end === '' || end < start) return [];
  const ranges: MonthRange[] = [];
  let first = start;
  for (;;) {
    const monthLast = lastOfMonth(first);
    const last = monthLast < end ? monthLast : end;
    ranges.push({ first, last });
    if (last >= end) break;
    first = addDaysTo(monthLast, 1);
  }
  const afterEnd = addDaysTo(lastOfMonth(end), 1);
  ranges.push({ first: afterEnd, last: lastOfMonth(afterEnd) });
  return ranges;
}

export const NEED_TEACHER_MESSAGE = '请先添加老师，才可学习';
export const REVIEW_CLOSED_MESSAGE = '未完成课程，不能回看';
export const NOT_STARTED_MESSAGE = '还未到开课时间';

export interface TapPermission {
  readonly allowed: boolean;
  /** What a refused tap shows; may be set while taps are allowed. */
  readonly message: string;
}

/**
 * Whether a day of the timetable may be opened. A teacher is needed, except
 * from the start of the last term day until six days later, when everyone may
 * review; from five days after it an unfinished course can no longer be reviewed.
 */
export function tapPermission(info: LearnBookInfo, teacherAdded: boolean, now: Date): TapPermission {
  let allowed = teacherAdded;
  let message = teacherAdded ? '' : NEED_TEACHER_MESSAGE;
  if (info.endDate === '') return { allowed, message };
  const endBegins = startOfDate(info.endDate);
  if (now > addDays(endBegins, 5) && !info.is_finish) {
    allowed = false;
    message = REVIEW_CLOSED_MESSAGE;
  }
  if (now > endBegins && now < addDays(endBegins, 6)) allowed = true;
  return { allowed, message };
}

/** How one day cell of a month calendar looks and what a tap on it does. */
export type DayCellKind =
  /** Outside the month's range: grey, taps do nothing. */
  | 'outside'
  /** Today inside the range. */
  | 'today'
  /** After the term's last day: greyed, taps do nothing. */
  | 'afterTerm'
  /** Not yet begun: a tap says the class has not started. */
  | 'future'
  /** Begun: a tap opens the day. */
  | 'open';

export function dayCellKind(day: DateText, range: MonthRange, endDate: DateText, now: Date): DayCellKind {
  if (day < range.first || day > range.last) return 'outside';
  const today = dateOfInstant(now);
  if (day === today) return 'today';
  if (day > endDate) return 'afterTerm';
  if (day > today) return 'future';
  return 'open';
}
