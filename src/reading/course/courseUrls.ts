import { settings } from '@/core/Settings';
import { trackingPlatform } from '@/core/startup/startup';
import { userIdText } from '@/core/tracking/reportEvent';
import { addQueryParameters } from '@/core/address/addQueryParameters';
import type { CurrentTermInfo } from './CourseInfo';
import { rewriteH5Url } from '@/core/address/rewriteH5Url';
import { dateOfInstant, type DateText } from './calendarDate';

/** Where a reading page was opened from, sent as "from". */
export type ReadingPageSource = 'vell_journal_app_home' | 'vell_journal_app_schedule';

/** The intensive-reading page of one day of a term (release address; callers rewrite it for the test servers). */
export function readingPageUrl(date: DateText, termId: string, from: ReadingPageSource): string {
  return addQueryParameters(`${settings().readingOrigin}/h5/reading.html#/reading`, [
    ['date', date],
    ['termId', termId],
    ['from', from],
  ]);
}

/** The course card's reading page: today's local date, with "/h5alpha/" on the test servers. */
export function cardReadingPageUrl(termId: string, now: Date, test: boolean): string {
  return rewriteH5Url(readingPageUrl(dateOfInstant(now), termId, 'vell_journal_app_home'), test);
}

/** The timetable's reading page of a tapped day; it keeps "/h5/" on the test servers too. */
export function timetableReadingPageUrl(day: DateText, termId: string): string {
  return readingPageUrl(day, termId, 'vell_journal_app_schedule');
}

/** What the teacher page is told about the learner besides the term. */
export interface TeacherPageLearner {
  /** The learner's kro id in decimal, "-1" before sign-in. */
  readonly kroId: string;
  readonly platform: string;
}

const currentLearner = (): TeacherPageLearner => ({ kroId: userIdText(), platform: trackingPlatform() });

/**
 * The teacher page of a term. Its "teacher" parameter is the compact JSON of
 * the QR address, the learner and the course, encoded as a URI component.
 * Callers rewrite it for the test servers before opening it.
 */
export function teacherPageUrl(
  term: CurrentTermInfo,
  learner: TeacherPageLearner = currentLearner(),
): string {
  const teacher = JSON.stringify({
    qrcode: term.teacher_qr_code,
    kro_id: learner.kroId,
    platform: learner.platform,
    courseName: term.term_name,
  });
  return (
    `${settings().readingOrigin}/h5/vellquin-supports.html?teacher=${encodeURIComponent(teacher)}` +
    '&title=霁叶外刊&buy_from=vell_journal_app#/mp-teacher'
  );
}

/** The mini program's page that shows `url`; the address goes in encoded once more. */
export function teacherMiniProgramPath(url: string): string {
  return `/pages/active-container/index?redirect_url=${encodeURIComponent(url)}`;
}
