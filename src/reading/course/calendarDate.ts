import { addDays, differenceInCalendarDays, format } from 'date-fns';
import type { DateText } from '@/core/serviceDate';

/*
 * Calendar dates ("yyyy-MM-dd", `DateText`): no time of day and no zone. Every
 * date rule of the course works on these, so a date means the same day in every
 * zone and across summer-time changes.
 */
export { dateOfText, type DateText } from '@/core/serviceDate';

/** The local midnight at which the date begins. */
export function startOfDate(date: DateText): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The date `days` calendar days after (or before) `date`. */
export function addDaysTo(date: DateText, days: number): DateText {
  return format(addDays(startOfDate(date), days), 'yyyy-MM-dd');
}

/** Whole calendar days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: DateText, to: DateText): number {
  return differenceInCalendarDays(startOfDate(to), startOfDate(from));
}

/** The local date of an instant: the lifecycle's day text, which is a `DateText`. */
export { dayText as dateOfInstant } from '@/core/lifecycle/AppLifecycleObserver';

/** "M月d日" without leading zeros: 2024-03-08 gives 3月8日. */
export function monthDayText(date: DateText): string {
  const [, m, d] = date.split('-').map(Number);
  return `${m}月${d}日`;
}
