/**
 * How long a request the learner waits for behind a blocking overlay (the
 * sign-in's "登录中...") may take. The clients set no timeout of their own, and
 * React Native's Android networking has none, so without it a server that
 * never answers would keep the learner behind the overlay for good.
 */
export const BLOCKING_REQUEST_TIMEOUT_MS = 30_000;

/** The per-request options that give a request that time limit. */
export function blockingRequestOptions(timeoutMs: number = BLOCKING_REQUEST_TIMEOUT_MS): {
  readonly timeout: number;
} {
  return { timeout: timeoutMs };
}
