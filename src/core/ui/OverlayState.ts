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
class OverlayState {
  /** The last id handed to a toast, loading, dialog or routed view; each only needs to be new. */
  lastId = 0;

  /** The one toast or loading indicator that shows, if any. */
  readonly content = new ValueStore<OverlayContent | undefined>(undefined);
  toastTimer: ReturnType<typeof setTimeout> | undefined;

  /** The dialogs that show, oldest first. */
  readonly dialogs = new ValueStore<readonly OpenDialog[]>([]);
  readonly entries = new Map<number, DialogEntry>();
  /** Dialogs closed but not yet settled: they settle once they are off the screen. */
  readonly closed: ClosedDialog[] = [];

  /** Full-screen views over every page, in the order they were shown. */
  readonly overlays = new ValueStore<readonly FullScreenOverlay[]>([]);

  /** Pushed routes whose callers wait for them to go, by route key. */
  readonly waiters = new Map<string, (result: unknown) => void>();
  /** What a route was popped with, kept until the route has left the state. */
  readonly results = new Map<string, unknown>();

  // Params must stay serialisable, so views wait here and routes carry their id.
  readonly views = new Map<string, RoutedViewEntry>();

  /** A reset asked for before the container was ready; the last one wins. */
  pendingReset: { readonly name: RootRouteName; readonly params?: object } | undefined;

  slots: WebViewCallbackSlots = {};

  /** Takes everything away: a dialog still open or a page still awaited ends without a result. */
  clear(): void {
    clearTimeout(this.toastTimer);
    this.content.set(undefined);
    this.dialogs.set([]);
    this.overlays.set([]);
    const ends = [...this.entries.values()].map((entry) => entry.settle);
    ends.push(...this.waiters.values());
    [this.entries, this.waiters, this.results, this.views].forEach((map) => map.clear());
    this.closed.length = 0;
    this.pendingReset = undefined;
    this.slots = {};
    ends.forEach((end) => end(undefined));
  }
}

export type { OverlayState };

/** The mounted host's state, or the one calls leave while none is mounted, which the next host takes. */
let current: OverlayState | undefined;
let mounted = false;

/** The state the imperative calls work on. */
export function currentOverlayState(): OverlayState {
  return (current ??= new OverlayState());
}

/**
 * The state of a host that mounts now: what was asked for while no host was
 * mounted, or, beside a host already mounted, a state of its own.
 */
export function overlayStateForNewHost(): OverlayState {
  return mounted ? new OverlayState() : currentOverlayState();
}

/** Makes `state` the one the calls reach while its host is mounted; the returned call unmounts it. */
export function mountOverlayState(state: OverlayState): () => void {
  current = state;
  mounted = true;
  return () => {
    if (current === state) current = undefined;
    mounted = current !== undefined;
    state.clear();
  };
}

// A host still mounted stays, with nothing in it.
onFreshProcess(() => current?.clear());
