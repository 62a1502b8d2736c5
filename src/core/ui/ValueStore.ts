/*
 * Holds one value outside React; storing a different one calls the subscribers, through which
 * useStoreValue renders its component again.
 */
import { useSyncExternalStore } from 'react';

/** A value that controllers set and host views render. */
export class ValueStore<T> {
  private listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(next: T): void {
    // An object changed in place and set again counts as equal, so no listener runs.
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
