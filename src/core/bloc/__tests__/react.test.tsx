/*
 * Checks the React side of the state holders: the provider view, the store behind it and the hooks
 * that read holders, follow their state or tie subscriptions to a view. Hook tests render inside a
 * wrapper built by `setup`, whose mocked factories show what was made and how often. Store tests
 * call HolderStore directly, without rendering. State changes that reach a mounted view are
 * wrapped in `act`, so that React has applied them before the checks.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { Cubit } from '../Cubit';
import { deepEqual } from '../deepEqual';
import { HolderProviders } from '../react/HolderProviders';
import {
  HolderStore,
  provide,
  type HolderKey,
  type HolderReader,
  type ProviderEntry,
} from '../react/HolderStore';
import { useBlocListener } from '../react/useBlocListener';
import { useBlocState } from '../react/useBlocState';
import { useHolder, useHolderStore } from '../react/useHolder';
import { useSubscriptionBag } from '../react/useSubscriptionBag';
import type { SubscriptionBag } from '../SubscriptionBag';

interface Course {
  readonly status: string;
  readonly days: number[];
}

class CourseRepo {}

class CourseCubit extends Cubit<Course> {
  constructor(readonly repo: CourseRepo) {
    super({ status: 'pure', days: [] });
  }
  set(next: Course) {
    this.emit(next);
  }
}

class TabCubit extends Cubit<number> {
  constructor() {
    super(1);
  }
  select(index: number) {
    this.emit(index);
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const makeRepo = jest.fn(() => new CourseRepo());
  // Reading the repository through `read` makes it on demand, so one read of CourseCubit runs both
  // factories.
  const makeCourse = jest.fn((read: HolderReader) => new CourseCubit(read(CourseRepo)));
  const makeTab = jest.fn(() => new TabCubit());
  // The order matters: an entry may read only those listed before it, so CourseRepo has to precede
  // CourseCubit.
  const entries: ProviderEntry<unknown>[] = [
    provide(CourseRepo, makeRepo),
    provide(CourseCubit, makeCourse),
    provide(TabCubit, makeTab),
  ];
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <HolderProviders entries={entries}>{children}</HolderProviders>
  );
  return { entries, makeRepo, makeCourse, makeTab, wrapper };
}

describe('HolderProviders', () => {
  it('makes a holder on its first read, once, after the entries it reads; unread ones never', () => {
    const { makeRepo, makeCourse, makeTab, wrapper } = setup();
    const { result, rerender } = renderHook(() => [useHolder(CourseCubit), useHolder(CourseCubit)], {
      wrapper,
    });
    // Rendering again must find the values already made, which the call counts below confirm.
    rerender({});
    const [a, b] = result.current;
    expect(a).toBe(b);
    expect(a.repo).toBeInstanceOf(CourseRepo);
    expect(makeCourse).toHaveBeenCalledTimes(1);
    expect(makeRepo).toHaveBeenCalledTimes(1);
    expect(makeTab).not.toHaveBeenCalled();
  });

  it('closes the holders it made when it unmounts', async () => {
    const { wrapper } = setup();
    const { result, unmount } = renderHook(() => useHolder(TabCubit), { wrapper });
    const tab = result.current;
    unmount();
    // Unmounting releases the store, which disposes itself in a promise callback and only if
    // nothing holds it by then, so the tab is not closed until this wait is over.
    await act(settle);
    expect(tab.isClosed).toBe(true);
  });

  it('hands the same store to reads outside render', () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ store: useHolderStore(), tab: useHolder(TabCubit) }), { wrapper });
    expect(result.current.store.read(TabCubit)).toBe(result.current.tab);
  });

  it.each<[string, () => unknown, string]>([
    ['useHolder', () => useHolder(TabCubit), 'useHolder(TabCubit) was used above the holder providers'],
    ['useHolderStore', () => useHolderStore(), 'useHolderStore was used above the holder providers'],
  ])('%s fails clearly above the providers', (_name, hook, message) => {
    // React reports errors thrown during render to the console; muting it keeps the expected
    // failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(message);
    quiet.mockRestore();
  });
});

describe('HolderStore', () => {
  class A {}
  class B {}

  // In the first case A has position 0 and B position 1. While A is being made its reads are
  // limited to positions below 0, so B is refused. An entry reading itself is caught by the same
  // comparison, 0 against 0, which is why it cannot recurse without end.
  it.each<[string, ProviderEntry<unknown>[], HolderKey<unknown>, string]>([
    [
      'an entry that reads a later one',
      [provide(A, (read) => read(B)), provide(B, () => new B())],
      A,
      'A reads B',
    ],
    ['an entry that reads itself', [provide(A, (read) => read(A))], A, 'A reads A'],
    ['a class that is not listed', [provide(A, () => new A())], B, 'B is not provided'],
  ])('refuses %s', (_name, entries, key, message) => {
    expect(() => new HolderStore(entries).read(key)).toThrow(message);
  });

  it('refuses a class listed twice and reads after dispose', () => {
    expect(() => new HolderStore([provide(A, () => new A()), provide(A, () => new A())])).toThrow(
      'A is provided twice',
    );
    // Nothing was read before `dispose`, so the refusal comes from the disposed flag and not from
    // a value that was cleared.
    const store = new HolderStore([provide(A, () => new A())]);
    store.dispose();
    expect(() => store.read(A)).toThrow('after its providers were unmounted');
  });

  it('survives a release followed by a hold in the same turn (a development remount), not a bare release', async () => {
    const { entries } = setup();
    const store = new HolderStore(entries);
    const tab = store.read(TabCubit);
    // The hold count goes 1, 0, 1 within one turn. The callback queued by the release runs
    // afterwards, sees 1 and leaves the store alone. The later release brings the count to 0 with
    // no hold after it, so its callback disposes the store.
    store.hold();
    store.release();
    store.hold();
    await settle();
    expect(tab.isClosed).toBe(false);
    store.release();
    await settle();
    expect(tab.isClosed).toBe(true);
    expect(store.isDisposed).toBe(true);
  });

  it('closes the holders it made, the last made first', async () => {
    const closed: string[] = [];
    class First extends TabCubit {
      override close() {
        closed.push('first');
        return super.close();
      }
    }
    class Second extends TabCubit {
      override close() {
        closed.push('second');
        return super.close();
      }
    }
    const store = new HolderStore([
      provide(First, () => new First()),
      provide(Second, (read) => (read(First), new Second())),
    ]);
    // Only Second is asked for, but its factory reads First before building itself, so First is
    // finished earlier. Closing in reverse order therefore ends a holder before the ones it was
    // made from.
    store.read(Second);
    // `dispose` calls each `close` before it returns, so the order can be checked without waiting.
    store.dispose();
    expect(closed).toEqual(['second', 'first']);
  });

  it('takes entries added later, which read those before them, and refuses one listed already', () => {
    const { entries } = setup();
    const store = new HolderStore(entries);
    expect(() => store.read(A)).toThrow('A is not provided');
    // The three entries from `setup` hold positions 0 to 2, so A gets 3 and B gets 4. A may thus
    // read TabCubit at position 2.
    store.add([provide(A, (read) => (read(TabCubit), new A())), provide(B, () => new B())]);
    expect(store.read(A)).toBeInstanceOf(A);
    expect(() => store.add([provide(B, () => new B())])).toThrow('B is provided twice');
    // The duplicate check also covers entries given to the constructor, even when their value has
    // not been made yet.
    expect(() => store.add([provide(TabCubit, () => new TabCubit())])).toThrow('TabCubit is provided twice');
    const tab = store.read(TabCubit);
    store.dispose();
    expect(tab.isClosed).toBe(true);
    // An unlisted class is used so that the refusal can only come from the disposed store, not
    // from the duplicate check.
    expect(() => store.add([provide(class C {}, () => 1)])).toThrow('after the providers were unmounted');
  });

  it('lets an entry read only entries listed before it, also across additions', () => {
    const store = new HolderStore([provide(A, (read) => read(B))]);
    // B is known by the time A is read, yet it sits at position 1, after A at 0. The limit follows
    // the reader's position, not the length of the list at that moment.
    store.add([provide(B, () => new B())]);
    expect(() => store.read(A)).toThrow('A reads B');
  });

  it('does not keep a value whose make failed', () => {
    let calls = 0;
    const store = new HolderStore([
      provide(A, () => {
        calls++;
        if (calls === 1) throw new Error('not yet');
        return new A();
      }),
    ]);
    // The store records a value only after its factory has returned. The throw leaves nothing
    // behind, so the next read calls the factory again, and this time `calls` is 2.
    expect(() => store.read(A)).toThrow('not yet');
    expect(store.read(A)).toBeInstanceOf(A);
  });
});

describe('useBlocState', () => {
  it('re-renders on a new state and not on an equal one', () => {
    const { wrapper } = setup();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders++;
        const cubit = useHolder(CourseCubit);
        return { cubit, state: useBlocState(cubit) };
      },
      { wrapper },
    );
    const { cubit } = result.current;
    // Later checks compare with this count, so they do not depend on how many renders mounting
    // took.
    const before = renders;

    act(() => cubit.set({ status: 'classStarted', days: [1] }));
    expect(result.current.state).toEqual({ status: 'classStarted', days: [1] });
    expect(renders).toBe(before + 1);

    // A new object with equal contents: the cubit drops it, so no further render is expected.
    act(() => cubit.set({ status: 'classStarted', days: [1] }));
    expect(renders).toBe(before + 1);
  });

  it('re-renders for a slice only when the slice changes, with an inline selector building new objects', () => {
    const { wrapper } = setup();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders++;
        const cubit = useHolder(CourseCubit);
        // Both the selector and the object it returns are new on every render. Without `deepEqual`
        // each result would count as changed, since two `{ count: 0 }` objects are never
        // identical.
        const slice = useBlocState(cubit, (s) => ({ count: s.days.length }), deepEqual);
        return { cubit, slice };
      },
      { wrapper },
    );
    const { cubit } = result.current;
    const firstSlice = result.current.slice;
    const before = renders;

    act(() => cubit.set({ status: 'classWaiting', days: [] })); // other field: slice equal
    expect(renders).toBe(before);
    // Identity is checked, not just contents: the earlier slice object must be handed out again,
    // so that code depending on its reference sees no change.
    expect(result.current.slice).toBe(firstSlice);

    act(() => cubit.set({ status: 'classWaiting', days: [3, 4] }));
    expect(result.current.slice).toEqual({ count: 2 });
    expect(renders).toBe(before + 1);
  });
});

describe('useBlocListener', () => {
  it('runs once for each new state, never for the state at mount nor for a dropped equal state', () => {
    const { wrapper } = setup();
    const heard: number[] = [];
    const { result } = renderHook(
      () => {
        const tab = useHolder(TabCubit);
        useBlocListener(tab, (s) => heard.push(s));
        return tab;
      },
      { wrapper },
    );
    expect(heard).toEqual([]);
    const tab = result.current;
    // Starting from 1, the calls give 2, an equal 2 that is dropped, and 0. Both changes must be
    // heard although they fall into a single `act`, so hearing just the last state of a batch
    // would fail.
    act(() => {
      tab.select(2);
      tab.select(2);
      tab.select(0);
    });
    expect(heard).toEqual([2, 0]);
  });

  it('uses listenWhen with the previous and new state, and the latest listener', () => {
    const { wrapper } = setup();
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }: { tag: string }) => {
        const tab = useHolder(TabCubit);
        // The condition is false for one case alone, a step from 1 to 0; other changes reach the
        // listener.
        useBlocListener(
          tab,
          (s) => calls.push(`${tag}:${s}`),
          (previous, current) => previous !== 1 || current !== 0,
        );
        return tab;
      },
      { wrapper, initialProps: { tag: 'first' } },
    );
    const tab = result.current;
    act(() => tab.select(0)); // 1 -> 0 is skipped
    rerender({ tag: 'second' });
    // The step from 0 to 2 passes the condition. The expected `second` tag shows that the listener
    // of the latest render is called, not the one given at mount.
    act(() => tab.select(2));
    expect(calls).toEqual(['second:2']);
  });

  it('stops listening on unmount', () => {
    const { wrapper } = setup();
    const heard: number[] = [];
    // Lets the test reach the cubit once the component that read it is gone.
    const store = { tab: undefined as TabCubit | undefined };
    function Listens() {
      const tab = useHolder(TabCubit);
      store.tab = tab;
      useBlocListener(tab, (s) => heard.push(s));
      return null;
    }
    // Host stays mounted under the providers while Listens goes away. The store is not released,
    // so the cubit remains open, and the silence below must come from the ended subscription
    // rather than from a closed cubit.
    function Host({ show }: { show: boolean }) {
      return show ? <Listens /> : null;
    }
    const view = render(<Host show />, { wrapper });
    view.rerender(<Host show={false} />);
    act(() => store.tab?.select(2));
    expect(heard).toEqual([]);
  });
});

describe('useSubscriptionBag', () => {
  it('subscribes once after mount and on unmount cancels the bag, then runs the cleanup', () => {
    const source = new Subject<number>();
    const heard: number[] = [];
    const order: string[] = [];
    const setupFn = jest.fn((bag: SubscriptionBag) => {
      bag.add(source.subscribe((n) => heard.push(n)));
      bag.add({ unsubscribe: () => order.push('bag') });
      // `source.observed` is read when the cleanup runs, not when it is created. The expected
      // `false` therefore shows that the bag had already cancelled its subscription.
      return () => order.push(`cleanup, observers left: ${source.observed}`);
    });
    const { rerender, unmount } = renderHook(() => useSubscriptionBag(setupFn));
    // The setup belongs to the mount, so another render must not run it again; a second run would
    // also make the value 1 be heard twice.
    rerender({});
    source.next(1);
    unmount();
    // Sent after unmounting, so it must not appear in `heard`.
    source.next(2);
    expect(setupFn).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([1]);
    expect(order).toEqual(['bag', 'cleanup, observers left: false']);
  });
});
