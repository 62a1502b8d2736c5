import { Bloc } from '../bloc';

/** Where the group comes from; the app's is `CommonRepository`. */
export interface ExperimentGroupSource {
  /** Whether the learner is in the group; fails when the answer says nothing. */
  fetchExperimentGroup(): Promise<boolean>;
}

export class ExperimentGroupState {
  constructor(readonly inGroup: boolean) {}
}

export abstract class ExperimentGroupEvent {}

export class ExperimentGroupRequested extends ExperimentGroupEvent {}

/** Whether the learner is in the experiment group; every answer is published, also an equal one. */
export class ExperimentGroupBloc extends Bloc<ExperimentGroupEvent, ExperimentGroupState> {
  constructor(private readonly repository: ExperimentGroupSource) {
    super(new ExperimentGroupState(false), { equals: () => false });
    this.on(ExperimentGroupRequested, async (_event, emit) => {
      let inGroup: boolean;
      try {
        inGroup = await this.repository.fetchExperimentGroup();
      } catch {
        // The previous state stays; the request log has the failure.
        return;
      }
      emit(new ExperimentGroupState(inGroup));
    });
  }
}
