import { navigationRef, watchReady, type RouteParamsArg } from './navigationRef';
import type { RootRouteName } from './RootStackParamList';
import { freshRouteKey } from './routeTree';
import { onFreshProcess } from '../freshProcess';

/** A reset asked for before the container was ready; the last one wins. */
let pending: Target | undefined;
onFreshProcess(() => {
  pending = undefined;
});

interface Target {
  readonly name: RootRouteName;
  readonly params?: object;
}

/**
 * Replaces the whole stack with one new page. The route always gets a fresh
 * key, so resetting to the page that already shows makes a new instance of it.
 */
export function resetStackTo<K extends RootRouteName>(name: K, ...[params]: RouteParamsArg<K>): void {
  if (!navigationRef.isReady()) {
    pending = { name, params };
    return;
  }
  apply({ name, params });
}

function apply({ name, params }: Target): void {
  navigationRef.reset({ index: 0, routes: [{ name, params, key: freshRouteKey(name) }] });
}

watchReady(() => {
  const target = pending;
  pending = undefined;
  if (target) apply(target);
});
