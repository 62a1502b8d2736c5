/**
 * A value made on its first use and shared from then on. A making that failed
 * (the HTTP library's chunk didn't load, say) is tried again on the next use.
 */
export class OnFirstUse<T> {
  private made: Promise<T> | undefined;

  constructor(private readonly make: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.made) return this.made;
    const made = this.make();
    this.made = made;
    made.catch(() => {
      if (this.made === made) this.made = undefined;
    });
    return made;
  }

  /** The value if it has been asked for, else undefined; never makes it. */
  asked(): Promise<T> | undefined {
    return this.made;
  }

  /** The next use makes a new value (as after a restart). */
  reset(): void {
    this.made = undefined;
  }
}

/** A client as callers may hand it in: made already, or on its way. */
export type Awaitable<T> = T | Promise<T>;
