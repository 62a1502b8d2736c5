import type * as actions from './bridgeActions';

/** Web: the actions are a chunk of their own, fetched with the first message that needs one. */
export const loadBridgeActions = (() => import('./bridgeActions')) satisfies () => Promise<typeof actions>;
