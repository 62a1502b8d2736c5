import { StackActions } from '@react-navigation/native';
import { log } from '@/core/log';
import { navigationRef, popWithResult, type RouteTarget } from '@/core/navigation';

const TAG = 'web_view';

/** How a web view moves the root stack: its own route and the native pages a page opens. */
export interface WebViewNavigation {
  /** Pushes a fresh route of `target`. */
  push(target: RouteTarget): void;
  /** Puts a fresh route of `target` in place of the route `routeKey`. */
  replace(target: RouteTarget, routeKey: string): void;
  /** Closes the route `routeKey`. */
  close(routeKey: string): void;
}

export const rootStackNavigation: WebViewNavigation = {
  push(target) {
    if (!navigationRef.isReady()) {
      log(`push of ${target.name} before the navigator is ready`, TAG);
      return;
    }
    navigationRef.dispatch(StackActions.push(target.name, target.params));
  },
  replace(target, routeKey) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch({ ...StackActions.replace(target.name, target.params), source: routeKey });
  },
  close(routeKey) {
    popWithResult(undefined, routeKey);
  },
};
