import type { ReactElement } from 'react';
import { watchRootState } from './navigationRef';
import { forEachRoute, type AnyState } from './routeTree';
import { currentOverlayState } from '../ui/OverlayState';

/** The generic route that shows a registered view as a page. */
export const ROUTED_VIEW_ROUTE = 'RoutedView';

/** The only param of the generic route: the id of its view in the registry. */
export interface RoutedViewParams {
  readonly viewId: string;
}

export interface RoutedViewEntry {
  readonly view: ReactElement;
  /** Set once a route with this id is on the stack; the entry goes when that route goes. */
  onStack: boolean;
}

// Params must stay serialisable, so views wait in the overlay host's state and routes carry their id.
export function registerRoutedView(view: ReactElement): RoutedViewParams {
  const state = currentOverlayState();
  state.lastId += 1;
  const viewId = `view-${state.lastId}`;
  state.views.set(viewId, { view, onStack: false });
  return { viewId };
}

export function routedViewFor(viewId: string): ReactElement | undefined {
  return currentOverlayState().views.get(viewId)?.view;
}

/** Forgets a view whose route never reached the stack (its push was refused). */
export function releaseUnshownRoutedView(viewId: string): void {
  const views = currentOverlayState().views;
  if (views.get(viewId)?.onStack === false) views.delete(viewId);
}

export function routedViewCount(): number {
  return currentOverlayState().views.size;
}

function dropRemoved(state: AnyState | undefined): void {
  const views = currentOverlayState().views;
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
