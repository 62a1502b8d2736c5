/**
 * The app's one logging call. Callers never pass tokens, codes or secrets;
 * URLs go through `urlForLog` first because page addresses carry the session token.
 */
export type LogSink = (line: LogLine) => void;

export interface LogLine {
  readonly time: Date;
  readonly message: string;
  readonly name?: string;
  readonly error?: unknown;
}

const consoleSink: LogSink = ({ time, message, name, error }) => {
  const stamp = time.toISOString();
  const head = name ? `[${name}] ` : '';
  if (error !== undefined) {
    console.log(`${stamp} ${head}${message}`, errorText(error));
  } else {
    console.log(`${stamp} ${head}${message}`);
  }
};

let sink: LogSink = consoleSink;

export function log(message: string, name?: string, error?: unknown, time: Date = new Date()): void {
  try {
    sink({ time, message, name, error });
  } catch {
    // Logging must never break the caller.
  }
}

/** Replaces where log lines go (tests capture them; returns the previous sink). */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** A URL without its query and fragment, safe to log. */
export function urlForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * Only the kind of a failure (its class name), for failures whose message may
 * quote what they handled: a stored session, a cookie, a page's message.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
