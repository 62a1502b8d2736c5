import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Equality } from '../deepEqual';
import type { StateHolder } from '../StateHolder';

interface Selection<S, T> {
  readonly holder: StateHolder<S>;
  readonly select: (state: S) => T;
  readonly state: S;
  readonly slice: T;
}

/** The holder's current state; the view re-renders when the holder publishes. */
export function useBlocState<S>(holder: StateHolder<S>): S;
/**
 * A slice of the holder's state; the view re-renders only when the slice
 * changes by `equals` (Object.is unless given, e.g. `deepEqual` or the holder's
 * own `equals`). The selector may be an inline function.
 */
export function useBlocState<S, T>(holder: StateHolder<S>, select: (state: S) => T, equals?: Equality<T>): T;
export function useBlocState<S, T>(
  holder: StateHolder<S>,
  select?: (state: S) => T,
  equals: Equality<T> = Object.is,
): S | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );

  // React needs the same snapshot until something changed: the slice is selected
  // again only for a new state or selector, and the previous one is kept while equal.
  const last = useRef<Selection<S, T> | undefined>(undefined);
  const getSnapshot = useCallback((): S | T => {
    const state = holder.state;
    if (!select) return state;
    const previous = last.current?.holder === holder ? last.current : undefined;
    if (previous && previous.select === select && Object.is(previous.state, state)) return previous.slice;
    const slice = select(state);
    const kept = previous && equals(previous.slice, slice) ? previous.slice : slice;
    last.current = { holder, select, state, slice: kept };
    return kept;
  }, [holder, select, equals]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
