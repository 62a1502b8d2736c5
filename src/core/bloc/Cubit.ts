import { StateHolder, type StateHolderOptions } from './StateHolder';

/** A state holder without events: its own methods set the state through `emit`. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S, options?: StateHolderOptions<S>) {
    super(initialState, options);
  }

  protected emit(next: S): void {
    this.publish(next);
  }
}
