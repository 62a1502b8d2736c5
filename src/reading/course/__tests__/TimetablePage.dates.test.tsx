/**
 * The timetable page on a fixed clock. `npm test` runs this file under
 * Asia/Shanghai, UTC and America/New_York: the calendar hands each day over by
 * its date, so the same day gets the same colour and the same tap everywhere.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import { stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { primaryColour } from '@/core/theme';
import { currentOverlayState } from '@/core/ui/OverlayState';
import { CourseStatus } from '../CourseStatus';
import { LearnStatus, type LearnBookInfo } from '../LearnBookInfo';
import { TimetableBloc, TimetableRequested } from '../TimetableBloc';
import { courseHolders, courseInfo, flush, renderCourse, type CourseFixture } from './courseTestKit';

/**
 * The clock of these tests stands on 22 March, so 20 and 21 March are past term days with no
 * stored status, while 24 March is a stored holiday still ahead. The term touches March and April,
 * and the page adds the month after it.
 */
const info: LearnBookInfo = {
  term_id: '1024',
  reachedDate: '2024-03-22',
  startDate: '2024-03-18',
  endDate: '2024-04-10',
  is_finish: false,
  statuses: {
    '2024-03-18': LearnStatus.completed,
    '2024-03-19': LearnStatus.additional,
    '2024-03-24': LearnStatus.holiday,
  },
};

let f: CourseFixture;
let lines: LogLine[];
let previousSink: LogSink;

beforeEach(() => {
  // The clock is set from local parts, so it reads 6:30 on 22 March in each zone. In Shanghai that
  // is 22:30 UTC on 21 March, and a day text cut from the UTC instant would name the wrong day.
  jest.useFakeTimers();
  // Early in the morning, when a day has begun locally but not yet in UTC east of it.
  jest.setSystemTime(new Date(2024, 2, 22, 6, 30));
  lines = [];
  // `setLogSink` hands back the sink it replaces. It is kept so that `afterEach` can put it back,
  // or later tests would go on logging into this array.
  previousSink = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink(previousSink);
  jest.useRealTimers();
});

/**
 * The order matters: the answer is set before the request event that fetches it, and the course
 * record is put only after `courseHolders` has read `CourseBloc`, because the repository's
 * `Subject` replays nothing to late subscribers.
 */
async function openTimetable(teacherAdded: boolean, timetable: LearnBookInfo = info) {
  f = await courseHolders(wechatSession);
  f.fetchLearnBookInfo.mockResolvedValue(timetable);
  f.course.put(courseInfo(CourseStatus.classStarted, { added_teacher: teacherAdded }));
  f.store.read(TimetableBloc).add(new TimetableRequested('1024'));
  await renderCourse(f, 'Timetable', { teacherAdded });
}

/** The cell of a day inside its month's range (neighbouring months show it greyed too). */
function cell(day: string) {
  // The first seven characters name the month, so 2024-03-23 is looked up inside `month-2024-03`.
  // Without that scope `getByTestId` would throw for a day drawn in two calendars.
  const month = screen.getByTestId(`month-${day.slice(0, 7)}`);
  return within(month).getByTestId(`day-${day}`);
}

/**
 * Flattens nested style arrays and lets the last `backgroundColor` win, as React Native does;
 * entries that are false or undefined are skipped. With no colour at all the result is undefined.
 */
const fill = (day: string) => {
  const style = [cell(day).props.style].flat(Infinity) as { backgroundColor?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);
};

/**
 * Reads the overlay state rather than the rendered tree. It gives undefined both when nothing is
 * shown and when the overlay is of another kind.
 */
const toast = () => {
  const content = currentOverlayState().content.get();
  return content?.kind === 'toast' ? content.text : undefined;
};

describe('the timetable page', () => {
  it('shows a calendar per month range, titled by month, with the weekday row once', async () => {
    await openTimetable(true);
    expect(screen.getByText('2024年3月')).toBeTruthy();
    expect(screen.getByText('2024年4月')).toBeTruthy();
    // The term ends on 10 April; May is there because one whole month follows the term.
    expect(screen.getByText('2024年5月')).toBeTruthy();
    expect(screen.getAllByText('日')).toHaveLength(1);
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('补完成')).toBeTruthy();
    expect(screen.getByText('未完成')).toBeTruthy();
  });

  it('a term of any length draws only the calendars near the screen, the rest kept in order', async () => {
    // 376 years: 4,512 months, and the month after the term.
    await openTimetable(true, { ...info, startDate: '1650-01-01', endDate: '2025-12-31' });
    // The anchored pattern matches only ids that are exactly a month, so `drawn` holds one entry
    // per rendered calendar.
    const drawn = screen.getAllByTestId(/^month-\d{4}-\d{2}$/).map((m) => m.props.testID as string);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(12);
    expect(drawn.slice(0, 3)).toEqual(['month-1650-01', 'month-1650-02', 'month-1650-03']);
    expect(screen.getAllByText(/^\d+年\d+月$/).length).toBe(drawn.length);
    // The list's `data` prop holds every month, drawn or not: 376 × 12 = 4,512 for the term plus
    // January 2026.
    const months = screen.getByTestId('timetable-months').props.data as { first: string }[];
    expect(months).toHaveLength(4513);
    expect(months.map((m) => m.first).slice(-2)).toEqual(['2025-12-01', '2026-01-01']);
  });

  it('colours every day by its check-in state, on the date the calendar names', async () => {
    await openTimetable(true);
    expect(fill('2024-03-18')).toBe(primaryColour);
    expect(fill('2024-03-19')).toBe('#FFD3AF');
    // 20 and 21 March have no stored status and have begun, so they count as uncompleted and turn
    // grey. 23 March has none either but lies ahead, and stays white.
    expect(fill('2024-03-20')).toBe('#D7D7D7');
    expect(fill('2024-03-21')).toBe('#D7D7D7');
    expect(fill('2024-03-23')).toBe('#FFFFFF');
    expect(fill('2024-03-24')).toBe('#FFFFFF');
    expect(within(cell('2024-03-22')).getByText('今')).toBeTruthy();
    // Before the start date: outside the range, not a control.
    expect(
      within(screen.getByTestId('month-2024-03')).getByTestId('day-2024-03-17').props.accessibilityRole,
    ).toBeUndefined();
    // At 6:30 today has begun and has no stored status, so it is already uncompleted. Other log
    // lines and other fields of this one are ignored.
    expect(lines).toContainEqual(
      expect.objectContaining({ name: '今天', message: 'LearnStatus.uncompleted' }),
    );
  });

  it('a future day says the class has not started; a begun day opens its reading page', async () => {
    await openTimetable(true);
    fireEvent.press(cell('2024-03-23'));
    // The toast is read with no flush in between, so the tap has to set it synchronously; opening
    // a page needs the flush below.
    expect(toast()).toBe('还未到开课时间');
    fireEvent.press(cell('2024-03-20'));
    await flush();
    // A single `WebPage` on the stack also shows that the earlier tap on 23 March opened nothing.
    expect(stackRouteNames()).toEqual(['Timetable', 'WebPage']);
    expect(screen.getByTestId('web-page-stub').props.children).toMatch(
      /\/h5\/reading\.html\?date=2024-03-20&termId=1024&from=vell_journal_app_schedule#\/reading$/,
    );
  });

  it('today opens its reading page too', async () => {
    await openTimetable(true);
    fireEvent.press(cell('2024-03-22'));
    await flush();
    // The closing `&` pins the end of the date, so a value with a time appended would fail.
    expect(screen.getByTestId('web-page-stub').props.children).toContain('date=2024-03-22&');
  });

  it('without a teacher a begun day asks for one; the days after the term ignore taps', async () => {
    // The term is cut to 27 March so that 28 March falls after it. With the usual end on 10 April
    // that day would be a future term day and its tap would raise a toast.
    await openTimetable(false, { ...info, endDate: '2024-03-27' });
    fireEvent.press(cell('2024-03-20'));
    expect(toast()).toBe('请先添加老师，才可学习');
    // Clears the first toast; otherwise the next check would read the old text.
    currentOverlayState().content.set(undefined);
    fireEvent.press(cell('2024-03-28'));
    expect(toast()).toBeUndefined();
    expect(stackRouteNames()).toEqual(['Timetable']);
  });

  it('the course switch asks for the current term again; the body is empty until it comes', async () => {
    await openTimetable(true);
    let answer!: (record: LearnBookInfo) => void;
    // Holds the next fetch open, so the page can be looked at between request and answer. `answer`
    // is assigned only when the mock is called, which is why it is used after the confirm tap.
    f.fetchLearnBookInfo.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    fireEvent.press(screen.getByTestId('course-switch-header'));
    await flush();
    expect(screen.getByText('切换课程')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(f.fetchLearnBookInfo).toHaveBeenLastCalledWith('1024');
    expect(screen.queryByTestId('timetable-months')).toBeNull();
    answer(info);
    await flush();
    expect(screen.getByTestId('timetable-months')).toBeTruthy();
  });

  it('cancelling the switch asks for nothing', async () => {
    await openTimetable(true);
    fireEvent.press(screen.getByTestId('course-switch-header'));
    await flush();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    // The one call is the request made by `openTimetable`.
    expect(f.fetchLearnBookInfo).toHaveBeenCalledTimes(1);
  });

  it('a sign-out while the page is open leaves the header empty and the page standing', async () => {
    await openTimetable(true);
    // The sign-out travels over the app event bus, since the fixture's session stream emits once
    // and completes.
    fireAppEvent(AppBroadCastEvent.app_logout);
    await flush();
    expect(screen.queryByTestId('course-switch-header')).toBeNull();
    expect(screen.getByTestId('timetable-page')).toBeTruthy();
  });
});
