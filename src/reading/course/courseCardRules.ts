import { AuthenticationStatus } from '@/account/session/Authentication';
import type { CurrentTermInfo } from './CourseInfo';
import { CourseStatus } from './CourseStatus';
import { dateOfText, monthDayText } from './calendarDate';

/** Apple and guest sign-ins have no learning plan: they get the card for a finished course too. */
export function isAppleOrGuest(kind: AuthenticationStatus): boolean {
  return kind === AuthenticationStatus.apple || kind === AuthenticationStatus.guest;
}

/** The learner's day of the term, or undefined when the answer's text is no whole number. */
export function termDay(term: CurrentTermInfo): number | undefined {
  const text = term.term_cur_day.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** What the course card shows. */
export interface CourseCardView {
  readonly greeting: string;
  /** The small grey label over the main line; "" for an empty line. */
  readonly label: string;
  readonly mainLine: string;
  readonly buttonText: string;
  readonly showHint: boolean;
  readonly showPlanLink: boolean;
  readonly cover: 'packed' | 'unpacked';
}

export const WAITING_HINT = '温馨提示：未添加老师则无法进入课程';
export const PLAN_LINK_TEXT = '你的专属学习计划已生成，点击查看';

export function courseCardView(
  status: CourseStatus,
  term: CurrentTermInfo,
  kind: AuthenticationStatus,
): CourseCardView {
  const waiting = status === CourseStatus.classWaiting;
  const day = termDay(term);
  // A start date the card cannot read shows the course name instead.
  const start = waiting ? dateOfText(term.term_start_date) : undefined;
  const greeting = status === CourseStatus.classStarted && day !== undefined ? `Day ${day}` : 'Hello';
  return {
    greeting,
    label: start !== undefined ? '开课时间' : '',
    mainLine: start !== undefined ? monthDayText(start) : term.term_name,
    buttonText: waiting
      ? '添加专属老师'
      : status === CourseStatus.classFinished && isAppleOrGuest(kind)
        ? '学习完成，去课程表回看'
        : '开始学习',
    showHint: waiting,
    showPlanLink: day !== undefined && day >= 4 && !isAppleOrGuest(kind),
    cover: waiting ? 'packed' : 'unpacked',
  };
}

/** What a tap on the card's main button does. */
export type CourseMainAction =
  /** Waiting with the teacher added: a notice to wait for the start. */
  | 'teacherAddedNotice'
  /** Waiting without a teacher: the teacher page in the mini program. */
  | 'openTeacherMiniProgram'
  /** Any other state without a teacher: a toast, then the add-teacher page. */
  | 'addTeacherFirst'
  /** A finished course of an Apple or guest sign-in: the timetable, to look back. */
  | 'openTimetable'
  /** Today's intensive-reading page. */
  | 'openReadingPage';

export function courseMainAction(
  status: CourseStatus,
  term: CurrentTermInfo,
  kind: AuthenticationStatus,
): CourseMainAction {
  if (status === CourseStatus.classWaiting) {
    return term.added_teacher ? 'teacherAddedNotice' : 'openTeacherMiniProgram';
  }
  if (!term.added_teacher) return 'addTeacherFirst';
  if (status === CourseStatus.classFinished && isAppleOrGuest(kind)) return 'openTimetable';
  return 'openReadingPage';
}
