import { navigationRef, watchReady, type RouteParamsArg } from './navigationRef';
import type { RootRouteName } from './RootStackParamList';
import { freshRouteKey } from './routeTree';
import { currentOverlayState, type OverlayState } from '../ui/OverlayState';

type Target = NonNullable<OverlayState['pendingReset']>;

/**
 * Replaces the whole stack with one new page. The route always gets a fresh
 * key, so resetting to the page that already shows makes a new instance of it.
 */
export function resetStackTo<K extends RootRouteName>(name: K, ...[params]: RouteParamsArg<K>): void {
  if (!navigationRef.isReady()) {
    // Waits in the overlay host's state; the last one asked for wins.
    currentOverlayState().pendingReset = { name, params };
    return;
  }
  apply({ name, params });
}

function apply({ name, params }: Target): void {
  navigationRef.reset({ index: 0, routes: [{ name, params, key: freshRouteKey(name) }] });
}

watchReady(() => {
  const state = currentOverlayState();
  const target = state.pendingReset;
  state.pendingReset = undefined;
  if (target) apply(target);
});
