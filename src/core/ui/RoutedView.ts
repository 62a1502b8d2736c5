import type { ReactElement } from 'react';
import type { RouteTarget, ViewContext } from '../navigation/navigationRef';
import { pushForResult } from '../navigation/pageResults';
import {
  registerRoutedView,
  releaseUnshownRoutedView,
  ROUTED_VIEW_ROUTE,
  type RoutedViewParams,
} from '../navigation/routedViewRegistry';

/** The page route whose page is `view` itself; the view waits in the registry under the route's id. */
export function routedViewRoute(view: ReactElement): RouteTarget {
  return { name: ROUTED_VIEW_ROUTE, params: registerRoutedView(view) };
}

/** Small views that can open themselves as a page. */
export const RoutedView = {
  /** Opens `view` as a page; resolves with what the page was popped with, undefined after a plain back. */
  push<T = unknown>(_context: ViewContext, view: ReactElement): Promise<T | undefined> {
    const route = routedViewRoute(view);
    const result = pushForResult<T>(route.name, route.params);
    // A refused push resolves at once; its view must not wait in the registry for ever.
    void result.then(() => releaseUnshownRoutedView((route.params as RoutedViewParams).viewId));
    return result;
  },
};
