import { isJsonObject, type JsonObject } from '@/core/json';
import { addDaysTo, dateOfInstant, dateOfText, daysBetween, type DateText } from './calendarDate';

/** The check-in state of one day; the value names are the log names. */
export enum LearnStatus {
  /** Done on its day (stored, code 1). */
  completed = 'completed',
  /** Made up later (stored, code 2). */
  additional = 'additional',
  /** A break day of the term (stored, from the break ranges). */
  holiday = 'holiday',
  /** A term day that has begun and has no stored status. */
  uncompleted = 'uncompleted',
  unknown = 'unknown',
}

/** One term's timetable. */
export interface LearnBookInfo {
  /** The term that was requested. */
  readonly term_id: string;
  /** The start date plus "learn_day" days. */
  readonly reachedDate: DateText | '';
  readonly startDate: DateText | '';
  readonly endDate: DateText | '';
  /** Whether the learner has finished the course. */
  readonly is_finish: boolean;
  /** Stored statuses by date; one entry per date. */
  readonly statuses: Readonly<Record<DateText, LearnStatus>>;
}

export const emptyLearnBookInfo: LearnBookInfo = Object.freeze({
  term_id: '0',
  reachedDate: '',
  startDate: '',
  endDate: '',
  is_finish: false,
  statuses: Object.freeze({}),
});

/** A timetable answer that breaks the record's rules; names the key, never a value. */
export class LearnBookFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LearnBookFormatError';
  }
}

function objectAt(json: JsonObject, key: string, where: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new LearnBookFormatError(`${where}"${key}" is not an object`);
  return value;
}

function listAt(json: JsonObject, key: string, where: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new LearnBookFormatError(`${where}"${key}" is not a list`);
  return value;
}

function dateAt(json: JsonObject, key: string, where: string): DateText {
  const value = json[key];
  const date = typeof value === 'string' ? dateOfText(value) : undefined;
  if (date === undefined) throw new LearnBookFormatError(`${where}"${key}" is not a date`);
  return date;
}

function integerAt(json: JsonObject, key: string, where: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new LearnBookFormatError(`${where}"${key}" is not an integer`);
  }
  return value;
}

const DAY_OFFSET = /^-?\d+$/;

/**
 * The timetable of a decoded answer object. Stored day codes come first; the
 * break ranges mark only the dates that have no status yet. Each range's days
 * run from its "start" up to, not including, its "end".
 */
export function parseLearnBookInfo(json: JsonObject): LearnBookInfo {
  const termInfo = objectAt(json, 'term_info', '');
  const start = dateAt(termInfo, 'start_day', '"term_info".');
  const learnDay = integerAt(json, 'learn_day', '');
  const statuses: Record<DateText, LearnStatus> = {};

  const learned = objectAt(termInfo, 'learned_days_status', '"term_info".');
  for (const [offset, code] of Object.entries(learned)) {
    if (!DAY_OFFSET.test(offset)) {
      throw new LearnBookFormatError('"term_info"."learned_days_status" has a member that is no day offset');
    }
    const status = code === 1 ? LearnStatus.completed : code === 2 ? LearnStatus.additional : undefined;
    const date = addDaysTo(start, Number(offset));
    if (status !== undefined && !(date in statuses)) statuses[date] = status;
  }

  for (const range of listAt(termInfo, 'passed_date', '"term_info".')) {
    if (!isJsonObject(range)) throw new LearnBookFormatError('"term_info"."passed_date" holds a non-object');
    const from = dateAt(range, 'start', '"passed_date"[].');
    const to = dateAt(range, 'end', '"passed_date"[].');
    const days = daysBetween(from, to);
    for (let i = 0; i < days; i++) {
      const date = addDaysTo(from, i);
      if (!(date in statuses)) statuses[date] = LearnStatus.holiday;
    }
  }

  const books = listAt(json, 'arr_books_info', '');
  if (books.length === 0) throw new LearnBookFormatError('"arr_books_info" is empty');
  const first = books[0];
  const finished = isJsonObject(first) ? first.is_finish : undefined;
  if (finished !== undefined && finished !== null && typeof finished !== 'boolean') {
    throw new LearnBookFormatError('"arr_books_info"[0]."is_finish" is not a boolean');
  }

  const termId = json.term_id;
  if (typeof termId !== 'string') throw new LearnBookFormatError('"term_id" is not a text');

  return Object.freeze({
    term_id: termId,
    reachedDate: addDaysTo(start, learnDay),
    startDate: start,
    endDate: dateAt(termInfo, 'end_day', '"term_info".'),
    is_finish: finished === true,
    statuses: Object.freeze(statuses),
  });
}

/**
 * What to draw for a calendar day: its stored status; else, for a day of the
 * term, `uncompleted` once the day has begun (today included) and `unknown`
 * before; `unknown` for every other day.
 */
export function displayStatus(info: LearnBookInfo, day: DateText, now: Date): LearnStatus {
  const stored = info.statuses[day];
  if (stored !== undefined) return stored;
  if (info.startDate === '' || info.endDate === '') return LearnStatus.unknown;
  if (day < info.startDate || day > info.endDate) return LearnStatus.unknown;
  return day <= dateOfInstant(now) ? LearnStatus.uncompleted : LearnStatus.unknown;
}
