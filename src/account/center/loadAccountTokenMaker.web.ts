import type { makeAccountToken } from './makeAccountToken';

/** Web: the cipher is a chunk of its own, fetched on first use; no first screen needs it. */
export const loadAccountTokenMaker = (async () =>
  (await import('./makeAccountToken')).makeAccountToken) satisfies () => Promise<typeof makeAccountToken>;
