import type { TestPage } from './TestPage';

/** Android and iOS: one bundle; the test tools' code runs only when the page first opens. */
export const loadTestPage = (async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  (require('./TestPage') as typeof import('./TestPage')).TestPage) satisfies () => Promise<typeof TestPage>;
