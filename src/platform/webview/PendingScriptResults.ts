/** How long a script's answer may take before the script counts as failed. */
export const SCRIPT_RESULT_TIMEOUT_MS = 5000;

interface Pending {
  readonly resolve: (value: string) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

function randomNonce(): string {
  return Math.random().toString(36).slice(2, 12);
}

/** Scripts sent to a page whose answers are still to come, by nonce. */
export class PendingScriptResults {
  private sequence = 0;
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly timeoutMs: number = SCRIPT_RESULT_TIMEOUT_MS,
    private readonly makeNonce: () => string = randomNonce,
  ) {}

  get size(): number {
    return this.pending.size;
  }

  /** Sends a request under a fresh nonce and resolves with its answer. */
  request(send: (nonce: string) => void): Promise<string> {
    this.sequence += 1;
    const nonce = `${this.sequence}-${this.makeNonce()}`;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(nonce);
        reject(new Error(`no answer from the page within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      this.pending.set(nonce, { resolve, reject, timer });
      try {
        send(nonce);
      } catch (e) {
        this.settle(nonce);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** The page's answer; one for a nonce nobody waits for is dropped. */
  answer(nonce: string, ok: boolean, value: string): void {
    const waiting = this.settle(nonce);
    if (!waiting) return;
    if (ok) waiting.resolve(value);
    else waiting.reject(new Error(value));
  }

  /** Fails every waiting request, for a page that is gone. */
  failAll(reason: string): void {
    for (const nonce of [...this.pending.keys()]) this.settle(nonce)?.reject(new Error(reason));
  }

  private settle(nonce: string): Pending | undefined {
    const waiting = this.pending.get(nonce);
    if (!waiting) return undefined;
    clearTimeout(waiting.timer);
    this.pending.delete(nonce);
    return waiting;
  }
}
