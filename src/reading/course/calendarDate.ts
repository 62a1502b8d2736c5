import { addDays, differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';

/**
 * A calendar date as "yyyy-MM-dd": no time of day and no zone. Every date rule
 * of the course works on these, so a date means the same day in every zone and
 * across summer-time changes.
 */
export type DateText = string;

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The date a server text names: "yyyy-MM-dd", or an ISO 8601 date-time whose
 * date part is taken as written. Undefined when the text is no real date.
 */
export function dateOfText(text: string): DateText | undefined {
  const parsed = parseISO(text);
  if (!isValid(parsed)) return undefined;
  const written = DATE_PREFIX.exec(text);
  return written ? `${written[1]}-${written[2]}-${written[3]}` : format(parsed, 'yyyy-MM-dd');
}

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
