import * as actions from './bridgeActions';

/** Android and iOS: one bundle, nothing to split off. */
export const loadBridgeActions = (async () => actions) satisfies () => Promise<typeof actions>;
