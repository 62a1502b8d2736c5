import type { ViewContext } from '@/core/navigation';
import type { PageGlobalsView } from '../pageGlobals';
import type { WebAccountCallbacks, WebPageNavigatorCallbacks } from '../webViewCallbacks';
import type { WebRouteTable } from '../webRouteTable';

/** What the bridge reads of its view: the view's latest parameters. */
export interface BridgeView extends PageGlobalsView {
  readonly accountCallbacks?: WebAccountCallbacks;
  readonly navigatorCallbacks?: WebPageNavigatorCallbacks;
  readonly routeTable?: WebRouteTable;
  readonly onTrack?: (subType: string, statKey: string) => void;
  readonly onToast?: (text: string) => void;
  readonly onShowLoading?: (text: string) => void;
  readonly onDismissLoading?: () => void;
}

/** What the bridge may do to its view beyond its parameters. */
export interface BridgeViewControls {
  /** The view's context, for dialogs and pages the actions open. */
  readonly context: ViewContext;
  /** Shows `title` until the next page start or finish (unless the view has a fixed title). */
  setTitle(title: string): void;
  /**
   * The key of the route that is this view's own page; undefined while the view
   * is a part of another page (the sale page in a tab, a dialog), which the
   * page's messages must never close or replace.
   */
  ownRouteKey(): string | undefined;
  /** False once the view is gone. */
  isAlive(): boolean;
}
