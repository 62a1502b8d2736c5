import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './RootStackParamList';
import type { AnyState } from './routeTree';

/** The one navigation container's ref; every page-level move goes through it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The caller's view context. There is one stack, so the context only marks
 * where a call comes from; pass the screen's navigation or nothing.
 */
export type ViewContext = unknown;

/** A route to push or to reset to: a root-stack route and its serialisable params. */
export type RouteTarget<K extends RootRouteName = RootRouteName> = K extends RootRouteName
  ? undefined extends RootStackParamList[K]
    ? { readonly name: K; readonly params?: RootStackParamList[K] }
    : { readonly name: K; readonly params: RootStackParamList[K] }
  : never;

/** The params argument of a route function: optional where the route may go without. */
export type RouteParamsArg<K extends RootRouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

type StateWatcher = (state: AnyState | undefined) => void;

const stateWatchers = new Set<StateWatcher>();
const readyWatchers = new Set<() => void>();

// The ref hands listeners added before a container exists to every container it is
// given; these two are added with the ref itself, so remounted containers keep them.
navigationRef.addListener('state', (event) => {
  stateWatchers.forEach((watch) => watch(event.data.state));
});
navigationRef.addListener('ready', () => {
  readyWatchers.forEach((watch) => watch());
});

/** Runs `watch` with the root state after every change of it. */
export function watchRootState(watch: StateWatcher): () => void {
  stateWatchers.add(watch);
  return () => stateWatchers.delete(watch);
}

/** Runs `watch` each time a container becomes ready. */
export function watchReady(watch: () => void): () => void {
  readyWatchers.add(watch);
  return () => readyWatchers.delete(watch);
}
