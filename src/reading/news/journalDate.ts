import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { dateOfText } from '@/core/serviceDate';

/** The detail page's date header: "05" beside "Jun. Friday" over "2020"; undefined for a date it can't read. */
export interface DetailDate {
  readonly day: string;
  readonly monthAndWeekday: string;
  readonly year: string;
}

/** The calendar date the service wrote, in every zone: an instant counts in the offset it is written with. */
export function detailDate(date: string): DetailDate | undefined {
  const written = dateOfText(date);
  if (written === undefined) return undefined;
  const [y, m, d] = written.split('-').map(Number);
  // Noon of that local day: a day some zone starts at 01:00 still formats as itself.
  const parsed = new Date(y, m - 1, d, 12);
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
