import { isJsonObject, type JsonObject } from '@/core/json';
import { withHttps } from '@/core/address/httpAddress';
import { JournalDay } from './JournalDay';
import { JournalTime } from './JournalTime';

/** One reading, as the admin server sends it. */
export interface Journal {
  readonly id: string;
  /** The publication date, an ISO-8601 date text. */
  readonly date: string;
  readonly cnTitle: string;
  readonly cover: string;
  /** True once the reading is published. */
  readonly updated: boolean;
  /** The English article, as one item. */
  readonly enContent: readonly string[];
  readonly enTitle?: string;
  /** The Chinese text, as one item ("" when absent). */
  readonly cnContent: readonly string[];
  /** The time of day the reading will be published, shown as it stands. */
  readonly updateTime?: string;
  readonly journalTime: JournalTime;
  readonly journalDay: JournalDay;
  /** The day's new words, one line each. */
  readonly newWords: readonly string[];
}

/** A decoding failure names the field, never the value (answers may be long or personal). */
export class JournalDecodeError extends Error {
  constructor(field: string, expected: string) {
    super(`journal field "${field}" is not ${expected}`);
    this.name = 'JournalDecodeError';
  }
}

/** The text form of a value: a number becomes its decimal text, a missing value "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JournalDecodeError(key, 'a text');
  return value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JournalDecodeError(key, 'a text or null');
  return value;
}

/** Decodes one reading; fails on a field of the wrong type. */
export function journalFromJson(value: unknown): Journal {
  if (!isJsonObject(value)) throw new JournalDecodeError('journal', 'an object');
  const updated = value.updated;
  if (updated !== undefined && updated !== null && typeof updated !== 'boolean') {
    throw new JournalDecodeError('updated', 'a boolean or null');
  }
  const enContent = value.enContent;
  if (typeof enContent !== 'string') throw new JournalDecodeError('enContent', 'a text');
  const cnContent = value.cnContent;
  if (cnContent !== undefined && cnContent !== null && typeof cnContent !== 'string') {
    throw new JournalDecodeError('cnContent', 'a text or null');
  }
  const newWords = value.newWords;
  let words: readonly string[] = [];
  if (newWords !== undefined && newWords !== null) {
    if (!Array.isArray(newWords) || !newWords.every((w) => typeof w === 'string')) {
      throw new JournalDecodeError('newWords', 'a list of texts');
    }
    words = newWords as string[];
  }
  return {
    id: textForm(value.id),
    date: requiredText(value, 'date'),
    cnTitle: requiredText(value, 'cnTitle'),
    cover: withHttps(textForm(value.cover)),
    updated: updated === true,
    enContent: [enContent],
    enTitle: optionalText(value, 'enTitle'),
    cnContent: [typeof cnContent === 'string' ? cnContent : ''],
    updateTime: optionalText(value, 'updateTime'),
    // Only the text "0" counts: the number 0 is another value.
    journalTime: value.journalTime === '0' ? JournalTime.am : JournalTime.pm,
    journalDay: value.journalDay === '0' ? JournalDay.today : JournalDay.yesterday,
    newWords: words,
  };
}

/** "今日·晨读" and its three siblings. */
export function dayTitle(journal: Pick<Journal, 'journalDay' | 'journalTime'>): string {
  const day = journal.journalDay === JournalDay.today ? '今日' : '昨日';
  const time = journal.journalTime === JournalTime.am ? '晨读' : '晚读';
  return `${day}·${time}`;
}
