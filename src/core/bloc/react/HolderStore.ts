import { log } from '../../log';
import { StateHolder } from '../StateHolder';

/** The type a provided value is looked up by: its class (abstract classes too). */
export type HolderKey<T> = abstract new (...args: never[]) => T;

/** Reads a provided value by its class, making it on its first read. */
export type HolderReader = <T>(key: HolderKey<T>) => T;

export interface ProviderEntry<T> {
  readonly key: HolderKey<T>;
  /** Makes the value on its first read; may read the entries listed before this one. */
  readonly make: (read: HolderReader) => T;
}

/** One provider entry, typed so that `make` must produce the key's type. */
export function provide<T>(key: HolderKey<T>, make: (read: HolderReader) => T): ProviderEntry<T> {
  return { key, make };
}

/**
 * The values of a list of providers, which only grows. Each is made on its first
 * read and kept until `dispose`, which closes the state holders among them, the
 * last made first.
 */
export class HolderStore {
  private readonly positions = new Map<HolderKey<unknown>, number>();
  private readonly made = new Map<number, unknown>();
  private readonly madeOrder: unknown[] = [];
  private disposed = false;
  private holds = 0;

  private readonly entries: ProviderEntry<unknown>[] = [];

  constructor(entries: readonly ProviderEntry<unknown>[]) {
    this.add(entries);
  }

  /**
   * Provides more entries after those listed so far, for code that loads later
   * (the signed-in pages on the web); each may read every entry before it.
   */
  add(entries: readonly ProviderEntry<unknown>[]): void {
    if (this.disposed) throw new Error('entries were added after the providers were unmounted');
    const keys = new Set<HolderKey<unknown>>();
    for (const entry of entries) {
      if (this.positions.has(entry.key) || keys.has(entry.key)) {
        throw new Error(`${keyName(entry.key)} is provided twice`);
      }
      keys.add(entry.key);
    }
    for (const entry of entries) {
      this.positions.set(entry.key, this.entries.length);
      this.entries.push(entry);
    }
  }

  /** The provided value of this class, made now if this is its first read. */
  read<T>(key: HolderKey<T>): T {
    return this.readBelow(key, this.entries.length, undefined);
  }

  /** Whether the value of this class has been made already. */
  has(key: HolderKey<unknown>): boolean {
    const position = this.positions.get(key);
    return position !== undefined && this.made.has(position);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Closes every state holder made so far, the last made first; later reads fail. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const value of [...this.madeOrder].reverse()) {
      if (value instanceof StateHolder) {
        value.close().catch((e: unknown) => log('closing a holder failed', 'HolderStore', e));
      }
    }
    this.made.clear();
    this.madeOrder.length = 0;
  }

  /**
   * Mount bookkeeping of the provider view. A release disposes the store only if
   * no hold follows within the same turn, so a remount in development keeps it.
   */
  hold(): void {
    this.holds++;
  }

  release(): void {
    this.holds--;
    void Promise.resolve().then(() => {
      if (this.holds <= 0) this.dispose();
    });
  }

  private readBelow<T>(key: HolderKey<T>, limit: number, reader: HolderKey<unknown> | undefined): T {
    if (this.disposed) throw new Error(`${keyName(key)} was read after its providers were unmounted`);
    const position = this.positions.get(key);
    if (position === undefined) throw new Error(`${keyName(key)} is not provided`);
    if (position >= limit) {
      throw new Error(
        `${keyName(reader)} reads ${keyName(key)} while being made, but only entries listed before it can be read`,
      );
    }
    if (this.made.has(position)) return this.made.get(position) as T;
    const entry = this.entries[position] as ProviderEntry<T>;
    const value = entry.make((k) => this.readBelow(k, position, entry.key));
    this.made.set(position, value);
    this.madeOrder.push(value);
    return value;
  }
}

export function keyName(key: HolderKey<unknown> | undefined): string {
  return key?.name || 'an anonymous class';
}
