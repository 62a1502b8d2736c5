import type { TestPage } from './TestPage';

/** The test tools' code runs only when the page first opens; on the web it comes with the signed-in pages. */
export const loadTestPage = (async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  (require('./TestPage') as typeof import('./TestPage')).TestPage) satisfies () => Promise<typeof TestPage>;
