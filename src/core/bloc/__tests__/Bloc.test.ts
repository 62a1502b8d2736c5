/*
 * Checks event handling, publishing and closing in Bloc and Cubit by driving small subclasses and
 * comparing their state, stream output and log lines with what is expected. Events are added
 * synchronously, but their effects are read after an awaited timer, because handlers are expected
 * not to run inside `add`. Cubits emit from a plain method call, so their results are read at
 * once. The log lines go to an array renewed before each test, and the former sink is put back
 * afterwards.
 */
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import { Bloc } from '../Bloc';
import { Cubit } from '../Cubit';

/**
 * A zero timeout fires after the pending promise callbacks have run, so handlers that wait on no
 * timer of their own are done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let logs: LogLine[];
let previousSink: LogSink;
beforeEach(() => {
  logs = [];
  // `setLogSink` answers the sink it replaces, which `afterEach` needs in order to restore it.
  previousSink = setLogSink((line) => logs.push(line));
});
afterEach(() => setLogSink(previousSink));

class Step {
  constructor(
    readonly label: string,
    readonly wait = 0,
  ) {}
}
class Fail {}
class Put {
  constructor(readonly value: { n: number; tags: string[] }) {}
}

interface Trace {
  readonly done: string[];
}

/** Records, per event, when its handler starts and ends. */
class TraceBloc extends Bloc<Step | Fail | Put, Trace | { n: number; tags: string[] }> {
  /**
   * Filled by the Step handler alone; Fail and Put events leave no entry here.
   */
  readonly seen: string[] = [];
  constructor() {
    super({ done: [] });
    this.on(Step, async (event, emit) => {
      this.seen.push(`start ${event.label}`);
      if (event.wait > 0) await delay(event.wait);
      this.seen.push(`end ${event.label}`);
      // The state is read after the wait, not when the event arrives, so the label is appended to
      // whatever earlier events have left by then.
      emit({ done: [...this.doneSoFar(), event.label] });
    });
    this.on(Fail, () => {
      throw new Error('handler broke');
    });
    this.on(Put, (event, emit) => emit(event.value));
  }
  /**
   * After a Put the state has no `done` field, so the list starts again from empty.
   */
  private doneSoFar(): string[] {
    const s = this.state;
    return 'done' in s ? s.done : [];
  }
}

describe('Bloc event handling', () => {
  it('handles events one at a time in arrival order, an async handler finishing first', async () => {
    const bloc = new TraceBloc();
    // With waits of 20, 0 and 10 ms, overlapping handlers would end as fast, slower, slow. The
    // expected order can therefore come only from running them one after the other.
    bloc.add(new Step('slow', 20));
    bloc.add(new Step('fast'));
    bloc.add(new Step('slower', 10));
    expect(bloc.seen).toEqual([]); // nothing runs inside add
    // Run in sequence, the waits add up to 30 ms; the rest is slack for the timers.
    await delay(60);
    expect(bloc.seen).toEqual([
      'start slow',
      'end slow',
      'start fast',
      'end fast',
      'start slower',
      'end slower',
    ]);
    expect(bloc.state).toEqual({ done: ['slow', 'fast', 'slower'] });
  });

  it('logs a throwing handler and goes on with the next event', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Fail());
    bloc.add(new Step('after'));
    await settle();
    expect(bloc.state).toEqual({ done: ['after'] });
    // The whole array is compared, so the Step that follows must not add a log line of its own.
    expect(logs).toEqual([
      expect.objectContaining({
        message: 'Fail handler failed',
        name: 'TraceBloc',
        error: expect.any(Error),
      }),
    ]);
  });

  it('logs an event without a handler and goes on', async () => {
    class Stray {}
    const bloc = new TraceBloc();
    // The cast only satisfies the type checker; at run time the object is still a Stray, and the
    // log message names that class.
    bloc.add(new Stray() as Step);
    bloc.add(new Step('next'));
    await settle();
    expect(bloc.state).toEqual({ done: ['next'] });
    expect(logs.map((l) => l.message)).toEqual(['no handler for Stray']);
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, () => {});
        this.on(Step, () => {});
      }
    }
    expect(() => new Twice()).toThrow('a handler for Step is already registered');
  });

  it('ignores an emit after its handler has finished', async () => {
    // Holds the handler's `emit` beyond the end of the handler, so that the test can call it
    // afterwards.
    let late: ((n: number) => void) | undefined;
    class Leaky extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, (_e, emit) => {
          late = emit;
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Step('x'));
    await settle();
    // Had the handler never run, `late` would be undefined and this call would do nothing, but the
    // check for one log line would then fail.
    late?.(5);
    expect(bloc.state).toBe(0);
    expect(logs).toHaveLength(1);
  });
});

describe('publishing rule', () => {
  it('drops a state equal by value to the current one', async () => {
    const bloc = new TraceBloc();
    const published: unknown[] = [];
    bloc.stream.subscribe((s) => published.push(s));
    bloc.add(new Put({ n: 0, tags: [] }));
    bloc.add(new Put({ n: 0, tags: [] })); // equal by value to the current: dropped
    bloc.add(new Put({ n: 1, tags: ['a'] }));
    bloc.add(new Put({ n: 1, tags: ['a'] }));
    await settle();
    expect(published).toEqual([
      { n: 0, tags: [] },
      { n: 1, tags: ['a'] },
    ]);
  });

  it('publishes a first state equal to the initial one', async () => {
    class Same extends Cubit<{ on: boolean }> {
      constructor() {
        super({ on: false });
      }
      set(on: boolean) {
        this.emit({ on });
      }
    }
    const cubit = new Same();
    const published: unknown[] = [];
    cubit.stream.subscribe((s) => published.push(s));
    // The first call equals the initial state and is still expected on the stream. The second
    // equals a published state and is dropped; the third differs.
    cubit.set(false);
    cubit.set(false);
    cubit.set(true);
    expect(published).toEqual([{ on: false }, { on: true }]);
  });

  it("keeps a dropped state out: the holder's state stays the earlier equal object", () => {
    class Holder extends Cubit<{ v: number }> {
      constructor() {
        super({ v: 1 });
      }
      set(v: number) {
        this.emit({ v });
      }
    }
    const cubit = new Holder();
    cubit.set(2);
    const first = cubit.state;
    cubit.set(2);
    // `set` builds a new object on each call, so this identity check would fail if the equal
    // second state had replaced the first.
    expect(cubit.state).toBe(first);
  });

  describe('custom equality: tabs compared by index alone', () => {
    type Tab = { index: number; type: 'clicked' | 'scrolled' | 'webSell' };
    class Switch {
      constructor(readonly tab: Tab) {}
    }
    class TabBloc extends Bloc<Switch, Tab> {
      constructor() {
        // `type` takes no part in the comparison, so two tabs with index 1 count as equal whatever
        // their types.
        super({ index: 1, type: 'clicked' }, { equals: (a, b) => a.index === b.index });
        this.on(Switch, (e, emit) => emit(e.tab));
      }
    }

    it('publishes nothing for a change of type on the same tab', async () => {
      const bloc = new TabBloc();
      const published: Tab[] = [];
      bloc.stream.subscribe((s) => published.push(s));
      bloc.add(new Switch({ index: 1, type: 'scrolled' })); // first: published although equal
      bloc.add(new Switch({ index: 1, type: 'webSell' }));
      bloc.add(new Switch({ index: 0, type: 'webSell' }));
      await settle();
      // The second event, webSell on index 1, is dropped. The third is let through by its index
      // and brings its own type along.
      expect(published).toEqual([
        { index: 1, type: 'scrolled' },
        { index: 0, type: 'webSell' },
      ]);
      expect(bloc.state).toEqual({ index: 0, type: 'webSell' });
    });
  });

  it('a holder without value equality publishes every new state object', () => {
    class Group extends Cubit<{ inGroup: boolean }> {
      constructor() {
        // `Object.is` compares objects by identity, and `set` builds a new one each time, so even
        // the repeated `true` counts as a change.
        super({ inGroup: false }, { equals: Object.is });
      }
      set(inGroup: boolean) {
        this.emit({ inGroup });
      }
    }
    const cubit = new Group();
    const published: unknown[] = [];
    cubit.stream.subscribe((s) => published.push(s));
    cubit.set(true);
    cubit.set(true);
    expect(published).toHaveLength(2);
  });

  it('replays nothing to a late subscriber', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Put({ n: 1, tags: [] }));
    // Lets the state be published before anyone subscribes; the second wait below gives a delayed
    // replay time to show up.
    await settle();
    const published: unknown[] = [];
    bloc.stream.subscribe((s) => published.push(s));
    await settle();
    expect(published).toEqual([]);
  });
});

describe('close', () => {
  it('drops queued events, ignores later ones and completes the stream once the running handler ends', async () => {
    const bloc = new TraceBloc();
    const published: unknown[] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (s) => published.push(s), complete: () => (completed = true) });
    bloc.add(new Step('running', 20));
    bloc.add(new Step('queued'));
    // Long enough for the first handler to start and well short of its 20 ms wait, so `close` is
    // called in the middle of it.
    await delay(5);
    expect(bloc.seen).toEqual(['start running']);

    let closed = false;
    const closing = bloc.close().then(() => (closed = true));
    // Checked without awaiting `closing`: the closed flag and the end of the stream are expected
    // from the call itself, while its promise stays pending until the running handler ends.
    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(true);
    bloc.add(new Step('late'));
    await settle();
    expect(closed).toBe(false); // still waiting for the running handler

    await closing;
    expect(bloc.seen).toEqual(['start running', 'end running']);
    expect(published).toEqual([]); // the running handler's emit went nowhere
    expect(bloc.state).toEqual({ done: [] });
    // Closing a second time must resolve as well, not reject or hang.
    await expect(bloc.close()).resolves.toBeUndefined();
  });

  it('a closed cubit publishes nothing', async () => {
    class Counter extends Cubit<number> {
      constructor() {
        super(0);
      }
      bump() {
        this.emit(this.state + 1);
      }
    }
    const cubit = new Counter();
    cubit.bump();
    await cubit.close();
    // The bump before closing took the state from 0 to 1; this one would make it 2 if a closed
    // cubit still accepted states.
    cubit.bump();
    expect(cubit.state).toBe(1);
    expect(cubit.isClosed).toBe(true);
  });
});
