/**
 * A small seedable pseudo-random generator (mulberry32). The same seed always
 * gives the same draws, which keeps ids made from it reproducible in tests.
 */
export class SeededRandom {
  private state: number;

  /** Seeds from any whole number; the bits above 32 (millisecond clocks) are folded in. */
  constructor(seed: number) {
    this.state = (seed ^ Math.floor(seed / 0x100000000)) >>> 0;
  }

  /** A draw in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  }

  /** A whole number in [0, bound). */
  nextInt(bound: number): number {
    return Math.floor(this.next() * bound);
  }
}
