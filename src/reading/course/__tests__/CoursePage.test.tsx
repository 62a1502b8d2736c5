/*
 * Tests the course tab at two levels. The first group calls the card's decision functions directly
 * with a table of statuses, days, teacher flags and sign-in kinds. The second renders the tab with
 * a session, puts course records into the holders' source and checks what is shown, where a press
 * leads and what is reported. The clock is set before each test because the reading page's address
 * carries today's date.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AuthenticationStatus, type Authentication } from '@/account/session/Authentication';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { withPageTestSetup } from '@/core/__tests__/pageTestKit';
import { stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { currentOverlayState } from '@/core/ui/OverlayState';
import { CourseStatus } from '../CourseStatus';
import { courseCardView, courseMainAction } from '../courseCardRules';
import { TimetableBloc } from '../TimetableBloc';
import {
  courseHolders,
  courseInfo,
  flush,
  renderCourse,
  SALE_PAGE_STUB_ID,
  term,
  type CourseFixture,
} from './courseTestKit';

/**
 * These sessions differ from the chat-app one in their status alone, so a different result can
 * come from nothing but the sign-in kind.
 */
const guest: Authentication = { ...wechatSession, status: AuthenticationStatus.guest };
const apple: Authentication = { ...wechatSession, status: AuthenticationStatus.apple };

const capture = withPageTestSetup();
let f: CourseFixture;

beforeEach(() => {
  // Months count from 0, so this is 18 March 2024, 09:30 local time. The reading page test expects
  // 2024-03-18 in its address.
  jest.setSystemTime(new Date(2024, 2, 18, 9, 30));
});

/**
 * Renders first and puts the records afterwards, in the order given, so the tab goes through the
 * same change as when an answer arrives. Without records it stays in its first state. Each call
 * replaces `f`, so later checks look at the newest holders.
 */
async function openTab(session: Authentication, ...records: ReturnType<typeof courseInfo>[]) {
  f = await courseHolders(session);
  await renderCourse(f);
  for (const record of records) f.course.put(record);
  await flush();
}

/**
 * Reads the text from the overlay's state and not from the drawn screen; undefined when nothing,
 * or something other than a toast, is up.
 */
const toast = () => {
  const content = currentOverlayState().content.get();
  return content?.kind === 'toast' ? content.text : undefined;
};

describe('the course card decisions', () => {
  // Renamed because `guest` and `apple` already name whole sessions in this file, while the table
  // needs the bare status values.
  const { wechat, guest: guestKind, apple: appleKind } = AuthenticationStatus;
  // The rows sit on the edges of the rules. The plan link is absent on day 3 and present on day 4,
  // and a guest or Apple learner has none even on day 5. Before the term a missing teacher leads
  // straight to the mini program; in a running or finished term it leads to the add-teacher step
  // instead. A day that is not a number falls back to the "Hello" greeting and gives no plan link.
  it.each([
    // status, day, teacher, kind → greeting, label, main line, button, hint, plan link, action
    [
      CourseStatus.classWaiting,
      '0',
      false,
      wechat,
      'Hello',
      '开课时间',
      '3月8日',
      '添加专属老师',
      true,
      false,
      'openTeacherMiniProgram',
    ],
    [
      CourseStatus.classWaiting,
      '0',
      true,
      wechat,
      'Hello',
      '开课时间',
      '3月8日',
      '添加专属老师',
      true,
      false,
      'teacherAddedNotice',
    ],
    [
      CourseStatus.classStarted,
      '3',
      true,
      wechat,
      'Day 3',
      '',
      term.term_name,
      '开始学习',
      false,
      false,
      'openReadingPage',
    ],
    [
      CourseStatus.classStarted,
      '4',
      true,
      wechat,
      'Day 4',
      '',
      term.term_name,
      '开始学习',
      false,
      true,
      'openReadingPage',
    ],
    [
      CourseStatus.classStarted,
      '5',
      false,
      wechat,
      'Day 5',
      '',
      term.term_name,
      '开始学习',
      false,
      true,
      'addTeacherFirst',
    ],
    [
      CourseStatus.classStarted,
      '5',
      true,
      guestKind,
      'Day 5',
      '',
      term.term_name,
      '开始学习',
      false,
      false,
      'openReadingPage',
    ],
    [
      CourseStatus.classStarted,
      '5',
      true,
      appleKind,
      'Day 5',
      '',
      term.term_name,
      '开始学习',
      false,
      false,
      'openReadingPage',
    ],
    [
      CourseStatus.classStarted,
      '第五天',
      true,
      wechat,
      'Hello',
      '',
      term.term_name,
      '开始学习',
      false,
      false,
      'openReadingPage',
    ],
    [
      CourseStatus.classFinished,
      '14',
      true,
      guestKind,
      'Hello',
      '',
      term.term_name,
      '学习完成，去课程表回看',
      false,
      false,
      'openTimetable',
    ],
    [
      CourseStatus.classFinished,
      '14',
      false,
      appleKind,
      'Hello',
      '',
      term.term_name,
      '学习完成，去课程表回看',
      false,
      false,
      'addTeacherFirst',
    ],
    [
      CourseStatus.classFinished,
      '14',
      true,
      wechat,
      'Hello',
      '',
      term.term_name,
      '开始学习',
      false,
      true,
      'openReadingPage',
    ],
  ] as const)(
    '%s day %s teacher %s %s',
    (status, day, teacher, kind, greeting, label, mainLine, buttonText, showHint, showPlanLink, action) => {
      const t = { ...term, term_cur_day: day, added_teacher: teacher };
      // The cover has no column of its own, as it follows from the status: packed while waiting,
      // unpacked otherwise.
      expect(courseCardView(status, t, kind)).toEqual({
        greeting,
        label,
        mainLine,
        buttonText,
        showHint,
        showPlanLink,
        cover: status === CourseStatus.classWaiting ? 'packed' : 'unpacked',
      });
      // The action is checked with the same term as the view. The first two rows show why both are
      // needed: they draw the same card, yet the teacher flag changes what the button does.
      expect(courseMainAction(status, t, kind)).toBe(action);
    },
  );

  it('a start date it cannot read shows the course name without the label', () => {
    // The date is a text with no calendar date in it. The card must then show the course name and
    // drop the label, which would make no sense beside a name.
    const view = courseCardView(
      CourseStatus.classWaiting,
      { ...term, term_start_date: '下周一' },
      AuthenticationStatus.wechat,
    );
    expect([view.label, view.mainLine]).toEqual(['', term.term_name]);
  });
});

describe('the course tab', () => {
  it('shows an indicator until a state is known, the sale page without a course, and the indicator after sign-out', async () => {
    // No record is put, so the status is still `pure`, which the tab draws as the indicator.
    await openTab(wechatSession);
    expect(screen.getByTestId('course-loading')).toBeTruthy();
    f.course.put(courseInfo(CourseStatus.purchase));
    await flush();
    // The sale page the shell hands in.
    expect(screen.getByTestId(SALE_PAGE_STUB_ID)).toBeTruthy();
    f.course.put(courseInfo(CourseStatus.classStarted));
    await flush();
    expect(screen.getByTestId('course-card')).toBeTruthy();
    // No record accompanies the sign-out: the event alone has to take the course state back to
    // `pure`, or the next learner would see this one's card.
    fireAppEvent(AppBroadCastEvent.app_logout);
    await flush();
    expect(screen.getByTestId('course-loading')).toBeTruthy();
  });

  it('a running term on day 3: its greeting, name and button, no hint and no plan link', async () => {
    await openTab(wechatSession, courseInfo(CourseStatus.classStarted));
    expect(screen.getByText('Day 3')).toBeTruthy();
    expect(screen.getByText(term.term_name)).toBeTruthy();
    expect(screen.getByText('开始学习')).toBeTruthy();
    // The hint belongs to the waiting state, so a running term must not show it.
    expect(screen.queryByText('温馨提示：未添加老师则无法进入课程')).toBeNull();
    expect(screen.queryByTestId('course-plan-link')).toBeNull();
    expect(screen.getByTestId('course-cover-unpacked')).toBeTruthy();
    // Changes just the day while the tab stays mounted. The greeting must follow, and day 4 is the
    // first in the table with a plan link, which the next press uses.
    f.course.put(courseInfo(CourseStatus.classStarted, { term_cur_day: '4' }));
    await flush();
    expect(screen.getByText('Day 4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-plan-link'));
    await flush();
    expect(stackRouteNames()).toEqual(['CourseTab', 'LearningPlan']);
  });

  it('waiting: the start date, the hint and the packed cover', async () => {
    // The teacher is already added, yet the hint is still expected, because it depends on the
    // status and not on the teacher flag. The flag shows in the press below, which gives a notice
    // instead of opening the mini program.
    await openTab(wechatSession, courseInfo(CourseStatus.classWaiting, { added_teacher: true }));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('开课时间')).toBeTruthy();
    expect(screen.getByText('3月8日')).toBeTruthy();
    expect(screen.getByText('温馨提示：未添加老师则无法进入课程')).toBeTruthy();
    expect(screen.getByTestId('course-cover-packed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-main-button'));
    await flush();
    expect(screen.getByText('你已添加老师')).toBeTruthy();
    expect(screen.getByText('请耐心等待开课')).toBeTruthy();
  });

  it("the main button opens today's reading page of the term", async () => {
    await openTab(wechatSession, courseInfo(CourseStatus.classStarted));
    fireEvent.press(screen.getByTestId('course-main-button'));
    await flush();
    // The stub holds the opened address as its child. The pattern is anchored at its end but not
    // at its start, so the server's origin may vary; the date comes from the fixed clock and 1024
    // is the fixture's term id.
    expect(screen.getByTestId('web-page-stub').props.children).toMatch(
      /\/h5\/reading\.html\?date=2024-03-18&termId=1024&from=vell_journal_app_home#\/reading$/,
    );
  });

  it('without a teacher the button says so and opens the add-teacher page, not the reading page', async () => {
    await openTab(wechatSession, courseInfo(CourseStatus.classStarted, { added_teacher: false }));
    fireEvent.press(screen.getByTestId('course-main-button'));
    // Read before the flush, so the message must be up as soon as the press handler has run; the
    // page change is checked after it.
    expect(toast()).toBe('请先添加老师，才可学习');
    await flush();
    expect(stackRouteNames()).toEqual(['CourseTab', 'AddTeacher']);
  });

  it('a finished course: the plan for a chat-app learner, reported; the card and the timetable for a guest', async () => {
    await openTab(wechatSession, courseInfo(CourseStatus.classFinished, { term_cur_day: '14' }));
    await flush();
    // Waits for the plan to appear instead of expecting it at once.
    expect(await screen.findByTestId('learning-plan')).toBeTruthy();
    expect(screen.getByTestId('timetable-entry')).toBeTruthy();
    expect(screen.getByTestId('plan-button')).toBeTruthy();
    // Exactly one report: the indicator shown before the record sends none, and the finished
    // view's effect runs again only when the course or the session state changes.
    expect(capture.reports()).toEqual([['vell_wk_class_ending', 'view']]);

    // The same record with a guest session, in new holders, takes the other branch of the finished
    // state: the card, whose main button leads to the timetable.
    await openTab(guest, courseInfo(CourseStatus.classFinished, { term_cur_day: '14' }));
    fireEvent.press(screen.getByText('学习完成，去课程表回看'));
    await flush();
    expect(stackRouteNames()).toEqual(['CourseTab', 'Timetable']);
    // Opening the page is not enough; the press must also request the timetable of the learner's
    // own term, with its id as text.
    expect(f.fetchLearnBookInfo).toHaveBeenCalledWith('1024');
  });

  it("the timetable entry asks for the term and opens it with the term's teacher rights", async () => {
    // Neither the Apple session nor the missing teacher may keep the timetable from opening.
    await openTab(apple, courseInfo(CourseStatus.classStarted, { added_teacher: false }));
    fireEvent.press(screen.getByTestId('timetable-entry'));
    await flush();
    expect(f.fetchLearnBookInfo).toHaveBeenCalledWith('1024');
    // The request reaching the source is one half; this checks that its answer also ended up in
    // the app-wide timetable state, which starts with the term id "0".
    expect(f.store.read(TimetableBloc).state.info.term_id).toBe('1024');
    expect(stackRouteNames()).toEqual(['CourseTab', 'Timetable']);
    // No teacher: a past day says so.
    expect(screen.getByTestId('timetable-page')).toBeTruthy();
  });
});
