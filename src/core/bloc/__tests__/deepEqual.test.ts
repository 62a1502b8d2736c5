/*
 * Runs `deepEqual` over a table of value pairs, each with the expected answer, covering
 * primitives, records, arrays, dates, class instances and maps.
 */
import { deepEqual } from '../deepEqual';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as Point, so a pair of the two differs in prototype alone.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('deepEqual', () => {
  // One shared instance for the last row: maps are not compared by their entries, so a map equals
  // only itself.
  const same = new Map([[1, 2]]);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['number and its string', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and empty object', null, {}, false],
    ['nested plain objects', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    ['a nested difference', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'y' }] } }, false],
    ['a missing key', { a: 1 }, { a: 1, b: undefined }, false],
    ['same key count, other keys', { a: undefined }, { b: undefined }, false],
    ['arrays of other length', [1, 2], [1, 2, 3], false],
    ['array and array-like object', [1], { 0: 1 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['date and its time', new Date(5), 5, false],
    ['equal class instances', new Point(1, 2), new Point(1, 2), true],
    ['instances of different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['instance and plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['two maps with the same entries', new Map([[1, 2]]), new Map([[1, 2]]), false],
    ['a map and itself', same, same, true],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // Equality must not depend on the argument order; swapping also tests rows such as the missing
    // key from the other side.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
