/*
 * Runs the real CourseRepository and CourseBloc against a local service and checks which state
 * each answer leads to. The bloc is never called directly: a fetch through the repository makes
 * the record known, and the bloc takes it up a little later. For this reason the tests settle
 * after a fetch before they read the state. Service state and scenarios are set before the fetch
 * they should affect.
 */
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { settle, withLocalService } from '@/core/net/__tests__/netTestKit';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { closedAfterEach } from '@/core/bloc/__tests__/closedAfterEach';
import { CourseBloc, CourseStatusState, CourseTermState } from '../CourseBloc';
import { CourseRepository } from '../CourseRepository';
import { CourseStatus } from '../CourseStatus';

/**
 * The key under which a scenario is set for this one request, made of the method and the path.
 */
const ENDPOINT = 'GET /api/v1/mall/get_magazine_app_sell_info';

/**
 * The slow scenario answers after 200 ms, long enough for a test to look at the state in between.
 */
const service = withLocalService({ slowMs: 200 });
const lines = captureLogLines();

const opened = closedAfterEach<CourseBloc>();
beforeEach(() => {
  // With a term starting on 2024-03-18 as day 1, this date is day 5, which the running-term test
  // expects as term_cur_day.
  service().state.today = '2024-03-22';
});

/**
 * A test may pass its own repository, to fetch before the bloc exists. The bloc is registered with
 * opened, which closes it after the test.
 */
function makeBloc(repository = new CourseRepository()) {
  const bloc = opened(new CourseBloc(repository));
  return { bloc, repository };
}

const pure = new CourseStatusState(CourseStatus.pure);

describe('CourseBloc with the course info of the stand-in servers', () => {
  it.each([
    ['none', new CourseStatusState(CourseStatus.purchase)],
    ['waiting', expect.objectContaining({ status: CourseStatus.classWaiting })],
    ['started5', expect.objectContaining({ status: CourseStatus.classStarted })],
    ['finished', expect.objectContaining({ status: CourseStatus.classFinished })],
  ])('course %s', async (course, expected) => {
    service().state.course = course;
    const { bloc, repository } = makeBloc();
    await repository.fetchCourseInfo();
    await settle();
    expect(bloc.state).toEqual(expected);
  });

  it('a running term carries its day and term as text', async () => {
    const { bloc, repository } = makeBloc();
    await repository.fetchCourseInfo();
    await settle();
    expect(bloc.state).toBeInstanceOf(CourseTermState);
    expect((bloc.state as CourseTermState).currentTermInfo).toMatchObject({
      term_id: '1024',
      term_cur_day: '5',
      term_start_date: '2024-03-18',
      added_teacher: true,
    });
  });

  it('a record fetched before the holder exists waits for it', async () => {
    const repository = new CourseRepository();
    await repository.fetchCourseInfo();
    const { bloc } = makeBloc(repository);
    // Right after construction the bloc is still pure, although the record has already been
    // fetched. It arrives only once pending work has run.
    expect(bloc.state).toEqual(pure);
    await settle();
    expect(bloc.state.status).toBe(CourseStatus.classStarted);
  });

  it('an unknown status keeps the last known state; sign-out returns to pure at once', async () => {
    const { bloc, repository } = makeBloc();
    await repository.fetchCourseInfo();
    await settle();
    const started = bloc.state;
    service().state.course = 'unknown';
    await repository.fetchCourseInfo();
    await settle();
    // Compared by identity: the unknown status must not even publish an equal copy of the earlier
    // state.
    expect(bloc.state).toBe(started);

    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect(bloc.state).toEqual(pure);

    // A fetch that ends after the sign-out is applied like any other.
    service().state.course = 'waiting';
    // Sign-out does not shut the bloc off. The next record moves it from pure to classWaiting.
    await repository.fetchCourseInfo();
    await settle();
    expect(bloc.state.status).toBe(CourseStatus.classWaiting);
  });

  it('the same record twice publishes once', async () => {
    const { bloc, repository } = makeBloc();
    const published: unknown[] = [];
    // Subscribed before the first fetch, so the change from pure to the running term is the single
    // entry. The second, equal record adds none.
    bloc.stream.subscribe((s) => published.push(s));
    await repository.fetchCourseInfo();
    await repository.fetchCourseInfo();
    await settle();
    expect(published).toHaveLength(1);
  });

  // The rows fail at different depths: the HTTP status, the JSON text, the answer's code, and then
  // the shape of the course data. The last three replace the data itself instead of naming a
  // scenario.
  it.each([
    ['an error status', { scenario: 'http_500' }],
    ['an answer that is not JSON', { scenario: 'malformed' }],
    ['an error code without data', { scenario: 'code_error' }],
    [
      'a term name that is a number',
      { courseInfo: { vell_class_buy_status: 7, cur_term_info: { term_name: 1 } } },
    ],
    ['a class status without a term', { courseInfo: { vell_class_buy_status: 8 } }],
    ['data that is a list', { courseInfo: [7] }],
  ])('%s fails the fetch and leaves the state', async (_name, setup) => {
    const { bloc, repository } = makeBloc();
    await repository.fetchCourseInfo();
    await settle();
    // A good record is loaded first, so the check below shows that a known term survives the
    // failure, not merely that the bloc stayed pure.
    const before = bloc.state;
    if ('scenario' in setup) service().scenarios.set(ENDPOINT, setup.scenario);
    else service().state.courseInfo = setup.courseInfo;
    await expect(repository.fetchCourseInfo()).rejects.toThrow();
    await settle();
    expect(bloc.state).toBe(before);
    // The client's failure goes on without the request's headers.
    expect(JSON.stringify(lines)).not.toContain('cookie');
  });

  // Unlike the other failures, this one does change the state. The fetch still rejects, and the
  // return to pure comes from the sign-out event, so it is read only after settling.
  it('a 401 fails the fetch, and the sign-out it raises returns the state to pure', async () => {
    const { bloc, repository } = makeBloc();
    await repository.fetchCourseInfo();
    await settle();
    service().scenarios.set(ENDPOINT, 'http_401');
    await expect(repository.fetchCourseInfo()).rejects.toThrow('(401)');
    await settle();
    expect(bloc.state).toEqual(pure);
  });

  it('a slow answer is applied when it comes', async () => {
    service().scenarios.set(ENDPOINT, 'slow');
    const { bloc, repository } = makeBloc();
    // Not awaited yet, so the state can be checked while the request is still open. Awaiting here
    // would miss the pure state in between.
    const fetching = repository.fetchCourseInfo();
    await settle();
    expect(bloc.state).toEqual(pure);
    await fetching;
    await settle();
    expect(bloc.state.status).toBe(CourseStatus.classStarted);
  });

  it('logs the answer under its name', async () => {
    const { repository } = makeBloc();
    await repository.fetchCourseInfo();
    expect(lines).toContainEqual(expect.objectContaining({ name: '请求课程信息' }));
  });
});
