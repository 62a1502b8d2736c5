/*
 * Checks the learning plan both as a page of its own and as the form the course tab takes for a
 * finished chat-app learner. Each test builds fresh holders into `f`, renders, and flushes after
 * each press or late record so that dialogs and navigation settle. Reports pile up in `capture`
 * over a test, so a later check lists the earlier ones too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { wechatSession } from '@/account/session/__tests__/sessionTestKit';
import { withPageTestSetup } from '@/core/__tests__/pageTestKit';
import { stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { CourseStatus } from '../CourseStatus';
import { PLAN_STEPS } from '../planSteps';
import { courseHolders, courseInfo, flush, renderCourse, type CourseFixture } from './courseTestKit';

const capture = withPageTestSetup();
let f: CourseFixture;

describe('the learning plan page', () => {
  it('reports its view; its button reports the tap, and only the dialog button reports the confirm', async () => {
    f = await courseHolders(wechatSession);
    // Put before rendering, so the page opens with its course already known.
    f.course.put(courseInfo(CourseStatus.classStarted, { term_cur_day: '4' }));
    await renderCourse(f, 'LearningPlan');
    expect(screen.getByText('学习计划')).toBeTruthy();
    expect(screen.getByText('VIP学习计划')).toBeTruthy();
    // The page has its button below the plan, no floating one and no timetable entry.
    expect(screen.queryByTestId('timetable-entry')).toBeNull();
    expect(screen.queryByTestId('plan-button')).toBeNull();
    expect(capture.reports()).toEqual([['vell_wk_class_ending', 'view']]);

    fireEvent.press(screen.getByTestId('plan-page-button'));
    await flush();
    expect(screen.getByText('联系老师')).toBeTruthy();
    expect(screen.getByText('帮你一对一制定专属学习计划')).toBeTruthy();
    fireEvent.press(screen.getByText('好的'));
    await flush();
    // The full list in order: one press on the page button adds click_start only, and click_ok has
    // to wait for the dialog's button.
    expect(capture.reports()).toEqual([
      ['vell_wk_class_ending', 'view'],
      ['vell_wk_class_ending', 'click_start'],
      ['vell_wk_class_ending', 'click_ok'],
    ]);
  });

  it('lists the seven steps in order and five testimonials', async () => {
    f = await courseHolders(wechatSession);
    await renderCourse(f, 'LearningPlan');
    expect(PLAN_STEPS.map((s) => s.number)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(screen.getByText('分级阅读，')).toBeTruthy();
    expect(screen.getByText('更易坚持')).toBeTruthy();
    // The test renderer measures nothing, so the carousel learns its size from this hand-made
    // layout event. It is sent before the slides are looked up.
    fireEvent(screen.getByTestId('testimonial-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 240 } },
    });
    await flush();
    expect(screen.getByLabelText('学员评价 1/5')).toBeTruthy();
    expect(screen.getByLabelText('学员评价 5/5')).toBeTruthy();
  });

  it("on the course tab the plan's entry opens the timetable with the term's rights", async () => {
    f = await courseHolders(wechatSession);
    await renderCourse(f);
    // Here the record comes after rendering, so the tab itself has to change over to the plan
    // before its timetable entry can be pressed.
    f.course.put(courseInfo(CourseStatus.classFinished, { term_cur_day: '14', added_teacher: true }));
    await flush();
    fireEvent.press(screen.getByTestId('timetable-entry'));
    await flush();
    expect(f.fetchLearnBookInfo).toHaveBeenCalledWith('1024');
    expect(stackRouteNames()).toEqual(['CourseTab', 'Timetable']);
  });
});
