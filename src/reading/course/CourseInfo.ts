import { isJsonObject, type JsonObject } from '@/core/json';
import { CourseStatus, courseStatusFromCode } from './CourseStatus';

/** The learner's current term as the course info answer gives it. */
export interface CurrentTermInfo {
  readonly term_id: string;
  /** The course name shown to the learner. */
  readonly term_name: string;
  /** The first day of the term, "yyyy-MM-dd" (or an ISO 8601 date-time) as the answer gives it. */
  readonly term_start_date: string;
  /** The learner's day of the term, a whole number in decimal. */
  readonly term_cur_day: string;
  /** Address of the picture of the personal teacher's chat-app QR code. */
  readonly teacher_qr_code: string;
  readonly term_code: string;
  /** True once the learner has added the personal teacher in the chat app. */
  readonly added_teacher: boolean;
}

export const emptyCurrentTermInfo: CurrentTermInfo = Object.freeze({
  term_id: '',
  term_name: '',
  term_start_date: '',
  term_cur_day: '0',
  teacher_qr_code: '',
  term_code: '',
  added_teacher: false,
});

/** One course info record. */
export interface CourseInfo {
  readonly currentTermInfo: CurrentTermInfo;
  readonly status: CourseStatus;
}

export const emptyCourseInfo: CourseInfo = Object.freeze({
  currentTermInfo: emptyCurrentTermInfo,
  status: CourseStatus.pure,
});

/** A course info answer whose "data" breaks the record's rules; names the key, never a value. */
export class CourseInfoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CourseInfoFormatError';
  }
}

/** The text form of whatever stands there (the server sends numbers or texts); nothing gives "". */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new CourseInfoFormatError(`"cur_term_info"."${key}" is not a text`);
  return value;
}

function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new CourseInfoFormatError(`"cur_term_info"."${key}" is not a text`);
  return value;
}

function optionalBoolean(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean')
    throw new CourseInfoFormatError(`"cur_term_info"."${key}" is not a boolean`);
  return value;
}

function parseCurrentTermInfo(value: unknown): CurrentTermInfo {
  if (!isJsonObject(value)) throw new CourseInfoFormatError('"cur_term_info" is not an object');
  return Object.freeze({
    term_id: textForm(value.term_id),
    term_name: requireText(value, 'term_name'),
    term_start_date: requireText(value, 'term_start_date'),
    term_cur_day: textForm(value.term_cur_day),
    teacher_qr_code: requireText(value, 'teacher_qr_code'),
    term_code: optionalText(value, 'term_code'),
    added_teacher: optionalBoolean(value, 'added_teacher'),
  });
}

/**
 * The record of the answer's "data" object. An unknown status gives the empty
 * record; a class status needs a well-formed "cur_term_info", else this throws.
 */
export function parseCourseInfo(data: JsonObject): CourseInfo {
  const status = courseStatusFromCode(data.vell_class_buy_status);
  switch (status) {
    case CourseStatus.pure:
      return emptyCourseInfo;
    case CourseStatus.purchase:
      return Object.freeze({ currentTermInfo: emptyCurrentTermInfo, status });
    default:
      return Object.freeze({ currentTermInfo: parseCurrentTermInfo(data.cur_term_info), status });
  }
}
