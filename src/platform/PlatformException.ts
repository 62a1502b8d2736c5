/**
 * A failure reported by a platform service (a native module's error answer),
 * as opposed to a programming error in the app.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** Runs a native call and turns its rejection into a PlatformException. */
export async function platformCall<T>(code: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof PlatformException) throw e;
    const message = e instanceof Error ? e.message : String(e);
    throw new PlatformException(code, message, e);
  }
}
