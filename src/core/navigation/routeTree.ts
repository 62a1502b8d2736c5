import type { NavigationState, PartialState, Route } from '@react-navigation/native';

export type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = Route<string> & { state?: AnyState };

/** Calls `visit` for every route of the tree, with the state that holds it. */
export function forEachRoute(
  state: AnyState | undefined,
  visit: (route: AnyRoute, holder: AnyState) => void,
): void {
  if (!state) return;
  for (const route of state.routes as AnyRoute[]) {
    visit(route, state);
    forEachRoute(route.state, visit);
  }
}

export function routeKeys(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  forEachRoute(state, (route) => {
    if (route.key) keys.add(route.key);
  });
  return keys;
}

/** The navigator state that holds the route with `key`, if any. */
export function holderOf(state: AnyState | undefined, key: string): AnyState | undefined {
  let found: AnyState | undefined;
  forEachRoute(state, (route, holder) => {
    if (!found && route.key === key) found = holder;
  });
  return found;
}

/** Keys unique in this process, so a route made by the app is always a new page. */
let sequence = 0;
export function freshRouteKey(name: string): string {
  sequence += 1;
  return `${name}-${Date.now().toString(36)}-${sequence.toString(36)}`;
}
