import { onFreshProcess } from '@/core/freshProcess';

/**
 * A target's own implementation of a layer, made on first use. Each layer that
 * differs between targets has one variant file per target, `<name>.native.ts`
 * (Android and iOS) and `<name>.web.ts` (the browser), both exporting the same
 * `PlatformVariant` (checked with `satisfies`). The bundler picks the file by
 * its platform extension, so a target's bundle holds only its own variant and
 * what that imports; TypeScript and Jest read the `.native` one.
 */
export type PlatformVariant<T> = () => T;

/**
 * The implementation of a layer the app uses: the target's variant unless
 * another was installed.
 */
export interface PlatformSlot<T> {
  /** The installed implementation; the default one is made on the first call. */
  get(): T;
  /** Installs another implementation; undefined goes back to a fresh default. */
  set(impl: T | undefined): void;
  /**
   * Replaces what the default is made from. The Jest setup makes every layer's
   * default its in-memory implementation (`installInMemoryPlatform`).
   */
  replaceDefault(make: () => T): void;
}

export function platformSlot<T>(makeDefault: PlatformVariant<T>): PlatformSlot<T> {
  let make = makeDefault;
  let current: T | undefined;
  const slot: PlatformSlot<T> = {
    get() {
      if (current === undefined) current = make();
      return current;
    },
    set(impl) {
      current = impl;
    },
    replaceDefault(next) {
      make = next;
      current = undefined;
    },
  };
  onFreshProcess(() => {
    current = undefined;
  });
  return slot;
}
