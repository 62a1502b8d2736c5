import type { TestPage } from './TestPage';

/** Web: the test tools are a chunk of their own, fetched when the test page first opens. */
export const loadTestPage = (async () => (await import('./TestPage')).TestPage) satisfies () => Promise<
  typeof TestPage
>;
