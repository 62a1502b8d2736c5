/*
 * Pins down the arithmetic of a draggable float with plain numbers: when a press is a tap, how far
 * the float may go and where a vertical drag leaves it.
 */
import { dragStep, floatBounds, isTap } from '../floatMaths';

describe('the floating ad drag', () => {
  // Up to 6 on both axes in either direction is still a tap; 7 on one axis is enough to make it a
  // drag, so (-7, 3) is one.
  it.each([
    [6, 6, true],
    [-6, -6, true],
    [0, 7, false],
    [7, 0, false],
    [-7, 3, false],
  ])('a press that moved (%i, %i) is a tap: %p', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });

  // The upper bounds are 375 - 69 = 306 across and 700 - 105 = 595 up.
  const bounds = floatBounds({ width: 375, height: 700 }, { width: 69, height: 105 });

  it('bounds the float from (0, 0) to the parent less its own size', () => {
    expect(bounds).toEqual({ lower: { dx: 0, dy: 0 }, upper: { dx: 306, dy: 595 } });
    expect(floatBounds(undefined, { width: 1, height: 1 })).toBeUndefined();
  });

  // `dy` grows upwards while the finger's delta grows downwards, so the step subtracts: 80 -
  // (-100) = 180. Results are clamped to the bounds: 80 - 200 = -120 becomes 0, and 80 + 1000 =
  // 1080 becomes 595.
  it.each([
    ['up 100', 80, -100, 180],
    ['down 50', 80, 50, 30],
    ['down past the bottom', 80, 200, 0],
    ['up past the top', 80, -1000, 595],
  ])('moves %s from %i to %i, never sideways', (_name, from, deltaY, to) => {
    expect(dragStep({ dx: 12, dy: from }, deltaY, bounds)).toEqual({ dx: 12, dy: to });
  });

  it('stays put before the bounds are known', () => {
    // Without bounds there is nothing to clamp against, so the delta of -50 is ignored.
    expect(dragStep({ dx: 12, dy: 80 }, -50, undefined)).toEqual({ dx: 12, dy: 80 });
  });
});
