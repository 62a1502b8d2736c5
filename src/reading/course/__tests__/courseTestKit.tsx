/*
 * Sets up the course pages for tests with real blocs over repositories that a test controls. A
 * test first awaits `courseHolders`, then puts course records and adjusts the timetable fetch
 * through the returned fixture, and finally mounts a page with `renderCourse`. Records flow from
 * `put` through a subject into `CourseBloc`, and the pages read the blocs from the one store in
 * the fixture. Each call builds a new store and new mocks, so fixtures share no state.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { of, Subject } from 'rxjs';
import type { Authentication } from '@/account/session/Authentication';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { HolderProviders, HolderStore, provide } from '@/core/bloc';
import { flush } from '@/core/__tests__/pageTestKit';
import type { ScreenEntry } from '@/core/navigation';
import { NavigationTestHarness } from '@/core/navigation/__tests__/NavigationTestHarness';
import { webPageStubScreen } from '@/core/address/__tests__/webPageStubScreen';
import { AddTeacherPage } from '../AddTeacherPage';
import { CourseBloc } from '../CourseBloc';
import { emptyCurrentTermInfo, type CourseInfo, type CurrentTermInfo } from '../CourseInfo';
import { CoursePage } from '../CoursePage';
import type { CourseRepository } from '../CourseRepository';
import { ADD_TEACHER_ROUTE, LEARNING_PLAN_ROUTE, TIMETABLE_ROUTE } from '../courseRoutes';
import { CourseStatus } from '../CourseStatus';
import { LearningPlanPage } from '../LearningPlanPage';
import { emptyLearnBookInfo, type LearnBookInfo } from '../LearnBookInfo';
import { TimetableBloc } from '../TimetableBloc';
import { TimetablePage } from '../TimetablePage';

export { flush };

/** A course repository whose records a test puts. */
export class TestCourseRepository {
  /**
   * A plain `Subject` keeps no last value: a record put before anything subscribes is lost.
   */
  private readonly records = new Subject<CourseInfo>();
  /**
   * Resolves without emitting, so a refetch changes nothing on screen until the test calls `put`.
   */
  readonly fetchCourseInfo = jest.fn(async () => {});
  readonly close = jest.fn();
  courseInfoStream = () => this.records.asObservable();
  put(info: CourseInfo): void {
    this.records.next(info);
  }
}

export const term: CurrentTermInfo = {
  ...emptyCurrentTermInfo,
  term_id: '1024',
  term_name: '外刊精读训练营·第24期',
  term_start_date: '2024-03-08',
  term_cur_day: '3',
  teacher_qr_code: 'https://cdn.example/qr.png',
  added_teacher: true,
};

/**
 * `changes` win over the sample term, key by key: `{ added_teacher: false }` alters that flag and
 * leaves the rest.
 */
export function courseInfo(status: CourseStatus, changes: Partial<CurrentTermInfo> = {}): CourseInfo {
  return { status, currentTermInfo: { ...term, ...changes } };
}

export interface CourseFixture {
  readonly store: HolderStore;
  readonly course: TestCourseRepository;
  readonly fetchLearnBookInfo: jest.Mock<Promise<LearnBookInfo>, [string]>;
}

/** The holders the course pages read, with the session published. */
export async function courseHolders(session: Authentication): Promise<CourseFixture> {
  const course = new TestCourseRepository();
  // By default the answer is an empty timetable under the requested term id. Tests replace it
  // through the fixture, which holds the same mock that `TimetableBloc` calls.
  const fetchLearnBookInfo = jest.fn(async (termId: string) => ({ ...emptyLearnBookInfo, term_id: termId }));
  // The casts hide from the compiler that these repositories have only a few members. A bloc that
  // starts calling another one fails at run time until it is added here.
  const store = new HolderStore([
    provide(
      AuthenticationRepository,
      () => ({ authenticationStream: () => of(session) }) as unknown as AuthenticationRepository,
    ),
    provide(CourseBloc, () => new CourseBloc(course as unknown as CourseRepository)),
    provide(AuthenticationBloc, (read) => new AuthenticationBloc(read(AuthenticationRepository))),
    provide(TimetableBloc, () => new TimetableBloc({ fetchLearnBookInfo })),
  ]);
  // Both holders are read now so that they exist before a test puts its first record; the flush
  // then lets the session reach its listeners.
  store.read(AuthenticationBloc);
  store.read(CourseBloc);
  await flush();
  return { store, course, fetchLearnBookInfo };
}

export const COURSE_TAB_ROUTE = 'CourseTab';

/** What the course tab shows for the shell's sale page. */
export const SALE_PAGE_STUB_ID = 'sale-page-stub';

function CourseTab() {
  return <CoursePage salePage={<View testID={SALE_PAGE_STUB_ID} />} />;
}

/** The course tab as a page, the course pages (loaded at once) and a stub for web pages. */
export const courseTestScreens: readonly ScreenEntry<string>[] = [
  { name: COURSE_TAB_ROUTE, component: CourseTab },
  { name: TIMETABLE_ROUTE, component: TimetablePage },
  { name: ADD_TEACHER_ROUTE, component: AddTeacherPage },
  { name: LEARNING_PLAN_ROUTE, component: LearningPlanPage },
  webPageStubScreen,
];

/**
 * `initialRouteName` has to be one of the names in `courseTestScreens`, and `initialParams` go to
 * that first page.
 */
export async function renderCourse(
  fixture: CourseFixture,
  initialRouteName = COURSE_TAB_ROUTE,
  initialParams?: object,
) {
  const result = render(
    <HolderProviders store={fixture.store}>
      <NavigationTestHarness
        screens={courseTestScreens}
        initialRouteName={initialRouteName}
        initialParams={initialParams}
      />
    </HolderProviders>,
  );
  // Lets promises and updates started by mounting settle, so callers can query the page at once.
  await flush();
  return result;
}
