import * as pages from './signedIn';
import type { SignedInLoader } from './SignedInPages';

/** Android and iOS: one bundle, nothing to split off; the pages are there at once. */
export const loadSignedIn = (() => pages) satisfies SignedInLoader;
