/**
 * How the app's module state goes back to that of a fresh process. A module
 * that keeps state between calls registers its reset beside that state, so no
 * caller has to know it; the Jest setup starts each test as a fresh process.
 */
const resets: (() => void)[] = [];

/** Registers how this module's state returns to a fresh process's. */
export function onFreshProcess(reset: () => void): void {
  resets.push(reset);
}

/** Puts every registered module back as a fresh process has it, in registration order. */
export function startFreshProcess(): void {
  for (const reset of resets) reset();
}
