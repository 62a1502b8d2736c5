import type { SecureStore } from './SecureStore';

type Operation = 'read' | 'write' | 'delete';

/**
 * The tests' store. Each kind of operation can be made to fail or to take
 * effect only after a delay, to show what callers do when calls overlap.
 */
export class InMemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly fail: Record<Operation, boolean> = { read: false, write: false, delete: false };
  /** Milliseconds before an operation takes effect and completes. */
  readonly delayMs: Record<Operation, number> = { read: 0, write: 0, delete: 0 };
  private running = 0;

  read(key: string): Promise<string | undefined> {
    return this.run('read', () => this.entries.get(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.run('write', () => {
      this.entries.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.run('delete', () => {
      this.entries.delete(key);
    });
  }

  /** Resolves once no operation has been running for a whole timer turn. */
  async whenIdle(): Promise<void> {
    do {
      await new Promise((done) => setTimeout(done, 0));
    } while (this.running > 0);
  }

  private async run<T>(operation: Operation, effect: () => T): Promise<T> {
    this.running++;
    try {
      const delay = this.delayMs[operation];
      if (delay > 0) await new Promise((done) => setTimeout(done, delay));
      if (this.fail[operation]) throw new Error(`secure store ${operation} failed`);
      return effect();
    } finally {
      this.running--;
    }
  }
}
