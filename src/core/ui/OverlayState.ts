import type { RootRouteName } from '../navigation/RootStackParamList';
import type { RoutedViewEntry } from '../navigation/routedViewRegistry';
import { onFreshProcess } from '../freshProcess';
import type { DialogEntry, ClosedDialog, OpenDialog } from './dialogController';
import type { FullScreenOverlay } from './fullScreenOverlays';
import type { OverlayContent } from './loadingOverlay';
import { ValueStore } from './ValueStore';
import type { WebViewCallbackSlots } from './webViewCallbackSlots';

/**
 * What the root's overlay host holds over the pages: the toast or loading that
 * shows, the dialogs, the full-screen overlays, the pages awaited for a result,
 * the views waiting to show as pages, a stack reset waiting for the navigator
 * and the newest web view's callback slots. The imperative calls (`showToast`,
 * `openDialog`, `pushForResult` …) work on the mounted host's state, so a
 * fresh host starts with none of what an earlier one showed.
 */
export class OverlayState {
  readonly overlayContent = new ValueStore<OverlayContent | undefined>(undefined);
  lastOverlayId = 0;
  toastTimer: ReturnType<typeof setTimeout> | undefined;

  /** The dialogs that show, oldest first. */
  readonly openDialogs = new ValueStore<readonly OpenDialog[]>([]);
  readonly dialogEntries = new Map<number, DialogEntry>();
  /** Dialogs closed but not yet settled: they settle once they are off the screen. */
  readonly closedDialogs: ClosedDialog[] = [];
  lastDialogId = 0;

  /** Full-screen views over every page, in the order they were shown. */
  readonly fullScreenOverlays = new ValueStore<readonly FullScreenOverlay[]>([]);

  /** Pushed routes whose callers wait for them to go, by route key. */
  readonly pageWaiters = new Map<string, (result: unknown) => void>();
  /** What a route was popped with, kept until the route has left the state. */
  readonly pageResults = new Map<string, unknown>();

  // Params must stay serialisable, so views wait here and routes carry their id.
  readonly routedViews = new Map<string, RoutedViewEntry>();
  lastRoutedViewId = 0;

  /** A reset asked for before the container was ready; the last one wins. */
  pendingReset: { readonly name: RootRouteName; readonly params?: object } | undefined;

  webViewCallbackSlots: WebViewCallbackSlots = {};

  /**
   * Takes everything away, as a fresh host has it: a dialog still open or a
   * page still awaited ends without a result.
   */
  clear(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.overlayContent.set(undefined);
    this.lastOverlayId = 0;

    const dialogs = [...this.dialogEntries.values()];
    this.dialogEntries.clear();
    this.closedDialogs.length = 0;
    this.openDialogs.set([]);
    this.lastDialogId = 0;

    this.fullScreenOverlays.set([]);

    const waiters = [...this.pageWaiters.values()];
    this.pageWaiters.clear();
    this.pageResults.clear();

    this.routedViews.clear();
    this.lastRoutedViewId = 0;
    this.pendingReset = undefined;
    this.webViewCallbackSlots = {};

    dialogs.forEach((entry) => entry.settle(undefined));
    waiters.forEach((resolve) => resolve(undefined));
  }
}

/** The states of the mounted hosts, the latest last; the calls reach the latest. */
const mounted: OverlayState[] = [];
/** What calls made while no host is mounted leave; the next host to mount takes it over. */
let waiting: OverlayState | undefined;

/** The state the imperative calls work on: the latest mounted host's, else the one the next host takes. */
export function currentOverlayState(): OverlayState {
  return mounted.at(-1) ?? (waiting ??= new OverlayState());
}

/**
 * The state a host that mounts now shows: what was asked for before any host
 * mounted, or, beside a host already mounted, a state of its own.
 */
export function overlayStateForNewHost(): OverlayState {
  return mounted.length === 0 ? currentOverlayState() : new OverlayState();
}

/** Makes `state` the one the calls reach while its host is mounted; the returned call unmounts it. */
export function mountOverlayState(state: OverlayState): () => void {
  if (state === waiting) waiting = undefined;
  mounted.push(state);
  return () => {
    const at = mounted.indexOf(state);
    if (at >= 0) mounted.splice(at, 1);
    state.clear();
  };
}

// A host still mounted stays, with nothing in it; what no host showed goes.
onFreshProcess(() => {
  mounted.forEach((state) => state.clear());
  waiting?.clear();
  waiting = undefined;
});
