/**
 * How long a request the learner waits for behind a blocking overlay (the
 * sign-in's "登录中...", "正在加载图片", "正在保存图片") may take. The clients set
 * no timeout of their own, and React Native's Android networking has none, so
 * without it a server that never answers would keep the learner behind the
 * overlay for good.
 */
export const BLOCKING_REQUEST_TIMEOUT_MS = 30_000;

/** The per-request options that give a request that time limit. */
export function blockingRequestOptions(timeoutMs: number = BLOCKING_REQUEST_TIMEOUT_MS): {
  readonly timeout: number;
} {
  return { timeout: timeoutMs };
}

/** Work behind a blocking overlay that had no outcome within its time limit. */
export class BlockingTimeLimitError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no outcome within ${timeoutMs} ms`);
    this.name = 'BlockingTimeLimitError';
  }
}

/**
 * `work`'s outcome, or a `BlockingTimeLimitError` once `timeoutMs` has passed
 * without one: for whatever a blocking overlay waits on (a picture load, the
 * album, the chat app), so the overlay always comes down and the caller takes
 * its failure path. The work itself is not stopped; a late outcome is dropped.
 */
export function withinBlockingTimeLimit<T>(
  work: Promise<T>,
  timeoutMs: number = BLOCKING_REQUEST_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new BlockingTimeLimitError(timeoutMs)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
