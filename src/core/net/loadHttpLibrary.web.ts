import type { HttpLibrary } from './createHttpClient';

/** Web: the HTTP library is a chunk of its own, fetched with the first client; no first screen needs it. */
export const loadHttpLibrary = (async () =>
  (await import('axios')).create) satisfies () => Promise<HttpLibrary>;
