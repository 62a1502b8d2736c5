import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

/** The detail page's date header: "05" beside "Jun. Friday" over "2020"; undefined for a date it can't read. */
export interface DetailDate {
  readonly day: string;
  readonly monthAndWeekday: string;
  readonly year: string;
}

export function detailDate(date: string): DetailDate | undefined {
  const parsed = parseISO(date);
  if (!isValid(parsed)) return undefined;
  return {
    day: format(parsed, 'dd', { locale: enUS }),
    monthAndWeekday: `${format(parsed, 'MMM', { locale: enUS })}. ${format(parsed, 'EEEE', { locale: enUS })}`,
    year: format(parsed, 'y', { locale: enUS }),
  };
}

/** Today's date in the news tab's header, "Jun 18, 2020" (the en_US form of "yMMMd"). */
export function todayText(now: Date = new Date()): string {
  return format(now, 'MMM d, y', { locale: enUS });
}
