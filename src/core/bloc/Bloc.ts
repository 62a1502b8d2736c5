import { log } from '../log';
import { StateHolder, type StateHolderOptions } from './StateHolder';

/** Publishes a state from inside an event handler. */
export type Emit<S> = (next: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/** An event class; handlers are chosen by `instanceof`. */
export type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * A state holder driven by events. Events are handled one at a time in arrival
 * order: an async handler finishes before the next event starts. A handler that
 * fails is logged and the queue goes on.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: Registration<E, S>[] = [];
  private readonly queue: E[] = [];
  private draining: Promise<void> | undefined;
  private closing: Promise<void> | undefined;

  protected constructor(initialState: S, options?: StateHolderOptions<S>) {
    super(initialState, options);
  }

  /** Registers the handler of one event class; a class is registered once. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler } as unknown as Registration<E, S>);
  }

  /** Queues the event; it is handled after the call returns. Ignored once closed. */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.draining) this.draining = this.drain();
  }

  /**
   * Drops the queued events and stops publishing at once; resolves when the
   * handler that is running, if any, has finished.
   */
  override close(): Promise<void> {
    if (!this.closing) {
      this.queue.length = 0;
      const stopped = super.close();
      const running = this.draining ?? Promise.resolve();
      this.closing = Promise.all([stopped, running]).then(() => undefined);
    }
    return this.closing;
  }

  private async drain(): Promise<void> {
    // Handling never starts inside `add`.
    await Promise.resolve();
    while (this.queue.length > 0 && !this.isClosed) {
      const event = this.queue.shift() as E;
      await this.handle(event);
    }
    this.draining = undefined;
  }

  private async handle(event: E): Promise<void> {
    const matching = this.handlers.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      log(`no handler for ${eventName(event)}`, this.constructor.name);
      return;
    }
    for (const { handler } of matching) {
      let done = false;
      const emit: Emit<S> = (next) => {
        if (done) {
          log(`${eventName(event)}: emit after its handler finished is ignored`, this.constructor.name);
          return;
        }
        this.publish(next);
      };
      try {
        await handler(event, emit);
      } catch (e) {
        log(`${eventName(event)} handler failed`, this.constructor.name, e);
      } finally {
        done = true;
      }
    }
  }
}

function eventName(event: unknown): string {
  return typeof event === 'object' && event !== null ? event.constructor.name : String(event);
}
