import QRCode from 'qrcode';
import { ok } from '../envelope';
import type { EndpointAnswer, EndpointHandler, ServiceState } from '../types';

/**
 * The course requests: the course info, the timetable of a term and the
 * teacher's QR picture. Everything is dated around the service's today.
 *
 * State (POST /__local/state):
 * - "course": which learner asks: "none" (no course: the sale page), "waiting"
 *   (enrolled, the term starts in 3 days), "started3" / "started5" (day 3 or 5
 *   of a running term), "finished" (the term ended 3 days ago), "unknown" (a
 *   status the app does not know). "started5" unless set.
 * - "addedTeacher": whether the learner has added the teacher (true unless set).
 * - "today": the service's today as "yyyy-MM-dd" (the date in China unless set).
 * - "courseInfo": any JSON value, answered as "data" in place of the above.
 * - "timetableAnswer": any text, answered as the timetable in place of the term's.
 */

export type CourseScenario = 'none' | 'waiting' | 'started3' | 'started5' | 'finished' | 'unknown';

interface SampleTerm {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  /** Days from the service's today to the first day of the term. */
  readonly startOffset: number;
  readonly curDay: number;
  /** Check-ins by day offset: 1 done on the day, 2 made up later. */
  readonly learned: Readonly<Record<string, number>>;
  readonly finished: boolean;
}

/** Every term lasts 16 days, with a weekend break on days 7 and 8. */
const TERM_DAYS = 16;
const BREAK_OFFSET = 6;
const BREAK_DAYS = 2;

const TERMS: Readonly<Record<number, SampleTerm>> = {
  1023: {
    id: 1023,
    name: '外刊精读训练营·第23期',
    code: 'VJ23',
    startOffset: -(TERM_DAYS - 1) - 3,
    curDay: 14,
    learned: { 0: 1, 1: 1, 2: 2, 3: 1, 4: 1, 5: 1, 8: 1, 9: 2, 10: 1, 12: 1, 13: 1, 14: 1, 15: 1 },
    finished: true,
  },
  1024: {
    id: 1024,
    name: '外刊精读训练营·第24期',
    code: 'VJ24',
    startOffset: -4,
    curDay: 5,
    learned: { 0: 1, 1: 2, 3: 1 },
    finished: false,
  },
  1025: {
    id: 1025,
    name: '外刊精读训练营·第25期',
    code: 'VJ25',
    startOffset: 3,
    curDay: 0,
    learned: {},
    finished: false,
  },
};

const STATUS_CODES: Readonly<Record<CourseScenario, number>> = {
  none: 0,
  waiting: 6,
  started3: 7,
  started5: 7,
  finished: 8,
  unknown: 3,
};

/** The service's today: the date in China, where the service runs. */
export function serviceToday(state: ServiceState, now = new Date()): string {
  if (typeof state.today === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(state.today)) return state.today;
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(now);
}

/** Calendar arithmetic on "yyyy-MM-dd" texts, done in UTC so no zone moves a date. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

function termOf(scenario: CourseScenario): SampleTerm {
  switch (scenario) {
    case 'waiting':
      return TERMS[1025];
    case 'finished':
      return TERMS[1023];
    case 'started3':
      return { ...TERMS[1024], startOffset: -2, curDay: 3, learned: { 0: 1, 1: 1 } };
    default:
      return TERMS[1024];
  }
}

function scenarioOf(state: ServiceState): CourseScenario {
  const value = state.course;
  return typeof value === 'string' && value in STATUS_CODES ? (value as CourseScenario) : 'started5';
}

function originOf(host: string | undefined): string {
  return `http://${host ?? '127.0.0.1'}`;
}

const getCourseInfo: EndpointHandler = ({ request, state }) => {
  if ('courseInfo' in state) return ok(state.courseInfo);
  const scenario = scenarioOf(state);
  const code = STATUS_CODES[scenario];
  if (scenario === 'none' || scenario === 'unknown') {
    return ok({ vell_class_buy_status: code, cur_term_info: null });
  }
  const today = serviceToday(state);
  const term = termOf(scenario);
  return ok({
    vell_class_buy_status: code,
    cur_term_info: {
      term_id: term.id,
      term_name: term.name,
      term_start_date: addDays(today, term.startOffset),
      term_cur_day: term.curDay,
      teacher_qr_code: `${originOf(request.headers.host)}/static/teacher/qr_${term.id}.svg`,
      term_code: term.code,
      added_teacher: state.addedTeacher !== false,
    },
  });
};

/** The term's timetable as the server writes it: JSON text, no envelope, not declared as JSON. */
function timetableText(term: SampleTerm, today: string): string {
  const start = addDays(today, term.startOffset);
  const breakStart = addDays(start, BREAK_OFFSET);
  return JSON.stringify({
    term_id: String(term.id),
    learn_day: Math.max(0, term.curDay - 1),
    term_info: {
      start_day: start,
      end_day: addDays(start, TERM_DAYS - 1),
      learned_days_status: term.learned,
      passed_date: [{ start: breakStart, end: addDays(breakStart, BREAK_DAYS) }],
    },
    arr_books_info: [
      { book_id: 88000 + term.id, book_name: `${term.name} 精读文章`, is_finish: term.finished },
    ],
  });
}

const asText = (body: string): EndpointAnswer => ({
  body,
  headers: { 'content-type': 'text/html; charset=utf-8' },
});

const getLearnBookInfo: EndpointHandler = ({ request, state }) => {
  if (typeof state.timetableAnswer === 'string') return asText(state.timetableAnswer);
  const today = serviceToday(state);
  const id = Number(request.query.term_id);
  const running = termOf(scenarioOf(state));
  const term = id === running.id ? running : TERMS[id];
  if (!term) return asText(JSON.stringify({ code: 4004, msg: '课程不存在' }));
  return asText(timetableText(term, today));
};

const getTeacherQr: EndpointHandler = async ({ request }) => {
  // A contact card address of the sample teacher; the stand-in's own, not the chat app's.
  const term = /qr_(\d+)\.svg$/.exec(request.path)?.[1] ?? '0';
  const svg = await QRCode.toString(`https://teacher.vellquin.example/card/${term}`, {
    type: 'svg',
    margin: 2,
  });
  return { body: svg, headers: { 'content-type': 'image/svg+xml' } };
};

export const courseEndpoints: Record<string, EndpointHandler> = {
  'GET /api/v1/mall/get_magazine_app_sell_info': getCourseInfo,
  'GET /api/get_learn_book_info': getLearnBookInfo,
  'GET /static/teacher/qr_1023.svg': getTeacherQr,
  'GET /static/teacher/qr_1024.svg': getTeacherQr,
  'GET /static/teacher/qr_1025.svg': getTeacherQr,
};
