import { Bloc } from '@/core/bloc';
import { log } from '@/core/log';
import { emptyLearnBookInfo, type LearnBookInfo } from './LearnBookInfo';
import type { TimetableRepository } from './TimetableRepository';

export class TimetableState {
  constructor(
    /** True from a request until its answer; stays true when the request fails. */
    readonly loading: boolean,
    readonly info: LearnBookInfo,
  ) {}
}

export abstract class TimetableEvent {}

export class TimetableRequested extends TimetableEvent {
  constructor(readonly term_id: string) {
    super();
  }
}

/** What the holder needs of the repository. */
export type LearnBookSource = Pick<TimetableRepository, 'fetchLearnBookInfo'>;

const loadingState = new TimetableState(true, emptyLearnBookInfo);

/**
 * The app-wide timetable: each request shows loading until its answer, one
 * request at a time in the order they came. Sign-out leaves it as it is.
 */
export class TimetableBloc extends Bloc<TimetableEvent, TimetableState> {
  constructor(private readonly repository: LearnBookSource) {
    super(loadingState);
    this.on(TimetableRequested, async (event, emit) => {
      emit(loadingState);
      let info: LearnBookInfo;
      try {
        info = await this.repository.fetchLearnBookInfo(event.term_id);
      } catch (e) {
        // The page keeps its empty body; the learner is told nothing.
        log(`timetable of term ${event.term_id} not loaded`, 'timetable_bloc', e);
        return;
      }
      emit(new TimetableState(false, info));
    });
  }
}
