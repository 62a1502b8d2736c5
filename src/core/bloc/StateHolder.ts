import { Subject, type Observable } from 'rxjs';
import { deepEqual, type Equality } from './deepEqual';

export interface StateHolderOptions<S> {
  /** When two states count as the same; by value unless the holder says otherwise. */
  readonly equals?: Equality<S>;
}

/**
 * What every state holder shares: the current state, the stream of published
 * states and the publishing rule. A state equal to the current one is dropped,
 * except the first publication after creation, which always goes out.
 */
export abstract class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly changes = new Subject<S>();
  private readonly changeStream: Observable<S> = this.changes.asObservable();
  readonly equals: Equality<S>;

  protected constructor(initialState: S, options: StateHolderOptions<S> = {}) {
    this.current = initialState;
    this.equals = options.equals ?? deepEqual;
  }

  get state(): S {
    return this.current;
  }

  /** Every published state from the moment of subscription on; nothing is replayed. Completes on close. */
  get stream(): Observable<S> {
    return this.changeStream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Stops publishing for good. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.changes.complete();
    }
    return Promise.resolve();
  }

  /** Applies the publishing rule; the only way a state changes. */
  protected publish(next: S): void {
    if (this.closed) return;
    if (this.published && this.equals(next, this.current)) return;
    this.current = next;
    this.published = true;
    this.changes.next(next);
  }
}
