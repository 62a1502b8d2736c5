import { useEffect, useRef } from 'react';
import type { StateHolder } from '../StateHolder';

/**
 * Runs `listener` for every state the holder publishes while this view is
 * mounted (not for the state it has at mount). `listenWhen`, given the previous
 * and the new state, can skip a state. The latest callbacks are used without
 * re-subscribing.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const callbacks = useRef({ listener, listenWhen });
  useEffect(() => {
    callbacks.current = { listener, listenWhen };
  });

  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: run, listenWhen: when } = callbacks.current;
      if (when && !when(before, state)) return;
      run(state);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
