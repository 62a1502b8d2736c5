import type { ReactElement } from 'react';
import { watchRootState } from './navigationRef';
import { forEachRoute, type AnyState } from './routeTree';
import { onFreshProcess } from '../freshProcess';

/** The generic route that shows a registered view as a page. */
export const ROUTED_VIEW_ROUTE = 'RoutedView';

/** The only param of the generic route: the id of its view in the registry. */
export interface RoutedViewParams {
  readonly viewId: string;
}

interface Entry {
  readonly view: ReactElement;
  /** Set once a route with this id is on the stack; the entry goes when that route goes. */
  onStack: boolean;
}

// Params must stay serialisable, so views wait here and routes carry their id.
const views = new Map<string, Entry>();
let sequence = 0;
onFreshProcess(() => {
  views.clear();
  sequence = 0;
});

export function registerRoutedView(view: ReactElement): RoutedViewParams {
  sequence += 1;
  const viewId = `view-${sequence}`;
  views.set(viewId, { view, onStack: false });
  return { viewId };
}

export function routedViewFor(viewId: string): ReactElement | undefined {
  return views.get(viewId)?.view;
}

/** Forgets a view whose route never reached the stack (its push was refused). */
export function releaseUnshownRoutedView(viewId: string): void {
  if (views.get(viewId)?.onStack === false) views.delete(viewId);
}

export function routedViewCount(): number {
  return views.size;
}

function dropRemoved(state: AnyState | undefined): void {
  const shown = new Set<string>();
  forEachRoute(state, (route) => {
    const viewId = (route.params as Partial<RoutedViewParams> | undefined)?.viewId;
    if (route.name === ROUTED_VIEW_ROUTE && typeof viewId === 'string') shown.add(viewId);
  });
  for (const [viewId, entry] of [...views]) {
    if (shown.has(viewId)) entry.onStack = true;
    else if (entry.onStack) views.delete(viewId);
  }
}

watchRootState(dropRemoved);
