import { create } from 'axios';
import type { HttpLibrary } from './createHttpClient';

/** Android and iOS: one bundle, nothing to split off; the library is there from the start. */
export const loadHttpLibrary = (async () => create) satisfies () => Promise<HttpLibrary>;
