/**
 * Holders the calling test file opens through the answered function are
 * closed after each test, so no subscription outlives its test.
 */
export function closedAfterEach<T extends { close(): Promise<void> }>(): (holder: T) => T {
  const open: T[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((h) => h.close()));
  });
  return (holder) => {
    open.push(holder);
    return holder;
  };
}
