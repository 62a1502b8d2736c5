/** A float's distance from the right and bottom edges of its parent. */
export interface FloatOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface FloatSize {
  readonly width: number;
  readonly height: number;
}

/** Where the float may go: from (0, 0) to the parent's size less its own. */
export interface FloatBounds {
  readonly lower: FloatOffset;
  readonly upper: FloatOffset;
}

/** A press that ends within this many logical pixels of where it began, on both axes, is a tap. */
export const TAP_SLOP = 6;

export function floatBounds(
  parent: FloatSize | undefined,
  own: FloatSize | undefined,
): FloatBounds | undefined {
  if (!parent || !own) return undefined;
  return {
    lower: { dx: 0, dy: 0 },
    upper: { dx: parent.width - own.width, dy: parent.height - own.height },
  };
}

/**
 * One pointer move of `deltaY` (down is positive): the float follows it along
 * the vertical axis only, held inside the bounds. Before the bounds are known
 * it stays where it is.
 */
export function dragStep(offset: FloatOffset, deltaY: number, bounds: FloatBounds | undefined): FloatOffset {
  if (!bounds) return offset;
  const y = offset.dy - deltaY;
  const dy = y < bounds.lower.dy ? bounds.lower.dy : y > bounds.upper.dy ? bounds.upper.dy : y;
  return { dx: offset.dx, dy };
}

/** Whether a press that moved (dx, dy) between down and up is a tap. */
export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP;
}
