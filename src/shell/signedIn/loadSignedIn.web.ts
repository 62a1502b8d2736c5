import type { SignedInLoader } from './SignedInPages';

/** Web: the signed-in pages are a chunk of their own; the sign-in page and the consent dialog never wait for it. */
export const loadSignedIn = (() => import('./signedIn')) satisfies SignedInLoader;
