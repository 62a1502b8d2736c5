import type * as actions from './bridgeActions';

/**
 * The actions' code runs with the first message that needs one. It is bundled
 * with the web page host: on the web a chunk of its own would share libraries
 * with the signed-in pages, which the export would then load with the first screen.
 */
export const loadBridgeActions = (async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  require('./bridgeActions') as typeof actions) satisfies () => Promise<typeof actions>;
