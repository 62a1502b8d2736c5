import { asapScheduler, Observable, observeOn, type Subscriber } from 'rxjs';

/**
 * Values for exactly one listener. Values put before it subscribes are kept and
 * handed over in order when it does; every value arrives later than it was put.
 * Values put after the listener left are dropped.
 */
export class SingleListenerChannel<T> {
  private readonly pending: T[] = [];
  private listener: Subscriber<T> | undefined;
  private listened = false;
  private left = false;

  constructor(private readonly name: string) {}

  put(value: T): void {
    if (this.left) return;
    if (this.listener) this.listener.next(value);
    else this.pending.push(value);
  }

  /** May be subscribed to once; a second subscription fails. */
  stream(): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (this.listened) {
        subscriber.error(new Error(`${this.name} has been listened to already`));
        return;
      }
      this.listened = true;
      this.listener = subscriber;
      for (const value of this.pending.splice(0)) subscriber.next(value);
      return () => {
        this.listener = undefined;
        this.left = true;
      };
    }).pipe(observeOn(asapScheduler));
  }
}
