/*
 * Checks scaled sizes against a 375 by 812 screen, where 10 stays 10.
 */
import { makeScaler } from '../scaling';

describe('makeScaler', () => {
  it.each([
    // size, w(10), h(10), r(10)
    [{ width: 375, height: 812 }, 10, 10, 10],
    [{ width: 750, height: 812 }, 20, 10, 10],
    [{ width: 375, height: 406 }, 10, 5, 5],
  ])('%o', (size, w, h, r) => {
    const s = makeScaler(size);
    // `sp` has no column of its own; it must equal `r`.
    expect([s.w(10), s.h(10), s.r(10), s.sp(10)]).toEqual([w, h, r, r]);
  });
});
