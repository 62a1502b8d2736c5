import { StackActions } from '@react-navigation/native';
import { log } from '../log';
import { navigationRef, watchRootState, type RouteParamsArg } from './navigationRef';
import type { RootRouteName } from './RootStackParamList';
import { holderOf, routeKeys, type AnyState } from './routeTree';
import { currentOverlayState } from '../ui/OverlayState';

const TAG = 'navigation';

/**
 * Pushes a route and resolves once that route has left the stack: with the
 * value it was popped with through `popWithResult`, or undefined when it went
 * another way (back gesture, hardware back, a reset). Resolves undefined at
 * once when the push could not be made.
 */
export function pushForResult<T = unknown, K extends RootRouteName = RootRouteName>(
  name: K,
  ...[params]: RouteParamsArg<K>
): Promise<T | undefined> {
  if (!navigationRef.isReady()) {
    log(`push of ${name} before the navigator is ready`, TAG);
    return Promise.resolve(undefined);
  }
  const before = routeKeys(navigationRef.getRootState());
  navigationRef.dispatch(StackActions.push(name, params));
  const pushed = [...routeKeys(navigationRef.getRootState())].find((key) => !before.has(key));
  if (pushed === undefined) {
    log(`push of ${name} was not handled`, TAG);
    return Promise.resolve(undefined);
  }
  const { waiters } = currentOverlayState();
  return new Promise<T | undefined>((resolve) => {
    waiters.set(pushed, resolve as (result: unknown) => void);
  });
}

/**
 * Closes a page with a result: the route with `routeKey`, else the focused
 * one. A page with nothing beneath it stays; returns whether a pop was made.
 */
export function popWithResult(result?: unknown, routeKey?: string): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const key = routeKey ?? navigationRef.getCurrentRoute()?.key;
  if (key === undefined) return false;
  const holder = holderOf(root, key);
  if (!holder || holder.routes.findIndex((route) => route.key === key) <= 0) return false;
  currentOverlayState().results.set(key, result);
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: holder.key });
  return true;
}

function settleRemoved(state: AnyState | undefined): void {
  const { waiters, results } = currentOverlayState();
  const present = routeKeys(state);
  for (const [key, resolve] of [...waiters]) {
    if (present.has(key)) continue;
    waiters.delete(key);
    const result = results.get(key);
    results.delete(key);
    resolve(result);
  }
  for (const key of [...results.keys()]) {
    if (!present.has(key)) results.delete(key);
  }
}

watchRootState(settleRemoved);
