import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A calendar date as "yyyy-MM-dd": no time of day and no zone. */
export type DateText = string;

/** The offset a date-time text ends with ("Z", "+08:00", "-0500", "+08"); none means local time. */
const OFFSET = /[T ][\d:.,]+(Z|([+-])(\d{2}):?(\d{2})?)$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The calendar date a service text names: an ISO 8601 date, or a date-time read
 * in the offset it is written with ("2020-06-18T00:00:00Z" is 18 June in every
 * zone). Undefined when the text is no real date.
 */
export function dateOfText(text: string): DateText | undefined {
  const parsed = parseISO(text);
  if (!isValid(parsed)) return undefined;
  const offset = OFFSET.exec(text);
  if (!offset)
    return `${pad(parsed.getFullYear(), 4)}-${pad(parsed.getMonth() + 1)}-${pad(parsed.getDate())}`;
  const minutes = offset[1].toUpperCase() === 'Z' ? 0 : Number(offset[3]) * 60 + Number(offset[4] ?? 0);
  const written = new Date(parsed.getTime() + (offset[2] === '-' ? -minutes : minutes) * 60_000);
  return `${pad(written.getUTCFullYear(), 4)}-${pad(written.getUTCMonth() + 1)}-${pad(written.getUTCDate())}`;
}
