import { pushForResult, type RouteTarget } from '@/core/navigation';

/** The root stack's course pages. */
export const TIMETABLE_ROUTE = 'Timetable';
export const ADD_TEACHER_ROUTE = 'AddTeacher';
export const LEARNING_PLAN_ROUTE = 'LearningPlan';
export const COURSE_ROUTES = [TIMETABLE_ROUTE, ADD_TEACHER_ROUTE, LEARNING_PLAN_ROUTE] as const;
export type CourseRouteName = (typeof COURSE_ROUTES)[number];

/** The web page route table's name of the add-teacher page. */
export const ADD_TEACHER_WEB_ROUTE = 'add_teacher';

export interface TimetableParams {
  /** Whether the learner has added the teacher; day taps need one until the course ends. */
  readonly teacherAdded: boolean;
}

declare module '@/core/navigation/RootStackParamList' {
  interface RootStackParamList {
    Timetable: TimetableParams;
    AddTeacher: undefined;
    LearningPlan: undefined;
  }
}

/** A fresh route to the add-teacher page each time (the web page route table builds one per open). */
export function addTeacherPageRoute(): RouteTarget<typeof ADD_TEACHER_ROUTE> {
  return { name: ADD_TEACHER_ROUTE };
}

export function openTimetablePage(teacherAdded: boolean): void {
  void pushForResult(TIMETABLE_ROUTE, { teacherAdded });
}

export function openAddTeacherPage(): void {
  void pushForResult(ADD_TEACHER_ROUTE);
}

export function openLearningPlanPage(): void {
  void pushForResult(LEARNING_PLAN_ROUTE);
}
