import { makeAccountToken } from './makeAccountToken';

/** Android and iOS: one bundle, nothing to split off; the cipher is there from the start. */
export const loadAccountTokenMaker = (async () => makeAccountToken) satisfies () => Promise<
  typeof makeAccountToken
>;
