import type { Subscription } from 'rxjs';
import { AppEventBloc } from '@/core/bloc';
import { AppBroadCastEvent } from '@/core/events/AppEventBus';
import { log } from '@/core/log';
import { emptyCurrentTermInfo, type CourseInfo, type CurrentTermInfo } from './CourseInfo';
import { CourseStatus } from './CourseStatus';
import type { CourseRepository } from './CourseRepository';

/** The course state without a term: `pure` (not known) or `purchase` (no course). */
export class CourseStatusState {
  constructor(readonly status: CourseStatus) {}
}

/** The course state with the learner's current term: waiting, started or finished. */
export class CourseTermState extends CourseStatusState {
  constructor(
    status: CourseStatus,
    readonly currentTermInfo: CurrentTermInfo,
  ) {
    super(status);
  }
}

export abstract class CourseEvent {}

export class CourseInfoChanged extends CourseEvent {
  constructor(
    readonly status: CourseStatus,
    readonly currentTermInfo: CurrentTermInfo,
  ) {
    super();
  }

  static of(info: CourseInfo): CourseInfoChanged {
    return new CourseInfoChanged(info.status, info.currentTermInfo);
  }
}

/** The term of a state, or the empty term for a state without one. */
export function termOf(state: CourseStatusState): CurrentTermInfo {
  return state instanceof CourseTermState ? state.currentTermInfo : emptyCurrentTermInfo;
}

const pureState = new CourseStatusState(CourseStatus.pure);

/**
 * The app-wide course state, following the records of `CourseRepository`. A
 * record whose status is not known changes nothing; sign-out returns to `pure`.
 */
export class CourseBloc extends AppEventBloc<CourseEvent, CourseStatusState> {
  private readonly records: Subscription;

  constructor(private readonly repository: CourseRepository) {
    super(pureState);
    this.on(CourseInfoChanged, (event, emit) => {
      switch (event.status) {
        case CourseStatus.pure:
          return;
        case CourseStatus.purchase:
          emit(new CourseStatusState(CourseStatus.purchase));
          return;
        default:
          emit(new CourseTermState(event.status, event.currentTermInfo));
      }
    });
    this.records = repository.courseInfoStream().subscribe({
      next: (info) => this.add(CourseInfoChanged.of(info)),
      error: (e: unknown) => log('course info stream failed', 'course_bloc', e),
    });
  }

  protected override onAppEvent(event: AppBroadCastEvent): void {
    // At once, not behind the queued records: a signed-out learner has no course.
    if (event === AppBroadCastEvent.app_logout) this.publish(pureState);
  }

  override close(): Promise<void> {
    this.repository.close();
    this.records.unsubscribe();
    return super.close();
  }
}
