import { currentOS } from './os';

/**
 * The one place that decides which implementation of a platform layer runs:
 * the native adapter on Android and iOS, the in-memory one on web and in tests.
 * Jest always gets the in-memory implementation unless a test installs another.
 */
export function runsInTests(): boolean {
  return typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
}

export function runsNative(): boolean {
  if (runsInTests()) return false;
  const os = currentOS();
  return os === 'android' || os === 'ios';
}

/**
 * A lazily made platform service with a test seam: `get` makes it on first use
 * (native adapter, the web one where the browser has a real counterpart, else
 * in-memory), `set` installs another implementation.
 */
export interface PlatformSlot<T> {
  get(): T;
  set(impl: T | undefined): void;
}

export function platformSlot<T>(
  makeNative: () => T,
  makeInMemory: () => T,
  makeWeb: () => T = makeInMemory,
): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) {
        current = runsNative() ? makeNative() : runsInTests() ? makeInMemory() : makeWeb();
      }
      return current;
    },
    set(impl) {
      current = impl;
    },
  };
}
