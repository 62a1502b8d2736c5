import type { RouteTarget } from '@/core/navigation';

/** Native pages a web page may open by name; each open builds a fresh route. */
export type WebRouteTable = ReadonlyMap<string, () => RouteTarget>;

const routes = new Map<string, () => RouteTarget>();

/** Lets web pages open a native page by `name`; registering a name again replaces it. */
export function registerWebRoute(name: string, route: () => RouteTarget): void {
  routes.set(name, route);
}

/** The pages registered so far. */
export function webRouteTable(): WebRouteTable {
  return routes;
}
