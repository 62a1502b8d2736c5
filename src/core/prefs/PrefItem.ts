import { PrefsHolder } from './PrefsHolder';

/** A typed view of one preference key. T is boolean or string in this app. */
export interface PrefItem<T extends boolean | string> {
  readonly key: string;
  readonly defaultValue: T;
}

/** The stored type of a default: `prefItem('k', true)` is a boolean item, not an item of the literal true. */
export type PrefValueType<T extends boolean | string> = T extends boolean ? boolean : string;

export function prefItem<T extends boolean | string>(
  key: string,
  defaultValue: T,
): PrefItem<PrefValueType<T>> {
  return Object.freeze({ key, defaultValue: defaultValue as PrefValueType<T> });
}

/** Never fails: a store not loaded yet, a missing key or a value of the other type read as the default. */
export function readPrefItem<T extends boolean | string>(item: PrefItem<T>): T {
  try {
    const store = PrefsHolder.current;
    if (!store) return item.defaultValue;
    const value = store.get(item.key);
    if (value === undefined || typeof value !== typeof item.defaultValue) return item.defaultValue;
    return value as T;
  } catch {
    return item.defaultValue;
  }
}

/** Writes by the value's run-time type; anything but a boolean or a string fails with "not supported type". */
export function writePrefItem<T extends boolean | string>(
  item: PrefItem<T>,
  value: unknown,
): Promise<boolean> {
  try {
    const store = PrefsHolder.store;
    if (typeof value === 'boolean') return store.setBool(item.key, value);
    if (typeof value === 'string') return store.setString(item.key, value);
    return Promise.reject(new Error('not supported type'));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Removes the key; the store's result is neither awaited nor returned. */
export function removePrefItem<T extends boolean | string>(item: PrefItem<T>): void {
  const store = PrefsHolder.current;
  if (store) void store.remove(item.key);
}
