/*
 * Checks a holder that runs an async maker on the first get(), shares the result with later calls,
 * and forgets a failed attempt.
 */
import { OnFirstUse } from '../OnFirstUse';

describe('OnFirstUse', () => {
  it('makes the value once for every use, and only when used', async () => {
    let makings = 0;
    const value = new OnFirstUse(async () => ++makings);
    expect(value.asked()).toBeUndefined();
    expect(makings).toBe(0);
    // Both calls come before the making settles, so they must share one pending promise; two
    // makings would give 1 and 2.
    const [a, b] = await Promise.all([value.get(), value.get()]);
    expect([a, b, makings]).toEqual([1, 1, 1]);
    expect(await value.asked()).toBe(1);
  });

  it('tries a failed making again on the next use, and hands the failure to the callers waiting for it', async () => {
    const outcomes = [new Error('chunk did not load'), 'client'];
    const value = new OnFirstUse(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(value.get()).rejects.toThrow('chunk did not load');
    // With the rejected promise dropped, the next get() runs the maker again.
    expect(value.asked()).toBeUndefined();
    expect(await value.get()).toBe('client');
    expect(await value.get()).toBe('client');
    expect(outcomes).toEqual([]);
  });
});
