import { useEffect, useState } from 'react';

export type FetchState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const waiting: FetchState<never> = { kind: 'waiting' };

/**
 * Runs `fetch` once, when the view mounts, and follows it. A view that wants
 * a new fetch is mounted again (a new key). An answer that arrives after the
 * view has gone is dropped.
 */
export function useFetchOnMount<T>(fetch: () => Promise<T>): FetchState<T> {
  const [state, setState] = useState<FetchState<T>>(waiting);
  useEffect(() => {
    let live = true;
    fetch().then(
      (value) => live && setState({ kind: 'done', value }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
