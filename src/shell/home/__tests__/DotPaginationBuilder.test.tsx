/*
 * Renders the dot row and checks it through test ids and final styles. The cases go from no row at
 * all, through the exact shape of a short row, to a very long row of which a middle stretch is
 * drawn, and end with the logged hint.
 */
import { render, screen } from '@testing-library/react-native';
import { captureLog } from '@/account/session/__tests__/sessionTestKit';
import { DotPaginationBuilder } from '../DotPaginationBuilder';

const style = { activeColour: '#00B4AA', inactiveColour: '#D1D1D1', dotSize: 6, spacing: 6, activeRadius: 6 };

/**
 * A dot's style is an array of objects; merging them lets later entries win, as in React Native.
 * The pattern demands digits, so the row's own id "pagination" is not matched.
 */
function dots() {
  return screen
    .queryAllByTestId(/^pagination_\d+$/)
    .map((d) => Object.assign({}, ...(d.props.style as object[])));
}

describe('DotPaginationBuilder', () => {
  it.each([0, 1])('shows nothing for %i page(s)', (itemCount) => {
    render(<DotPaginationBuilder {...style} activeIndex={0} itemCount={itemCount} />);
    expect(screen.queryByTestId('pagination')).toBeNull();
  });

  it('draws a dot per page, the active one a pill in the active colour', () => {
    render(<DotPaginationBuilder {...style} activeIndex={1} itemCount={3} />);
    // The spacing of 6 becomes a margin of 3 on both sides, and the pill is 12 wide, twice the dot
    // size.
    expect(dots()).toEqual([
      { marginHorizontal: 3, height: 6, width: 6, borderRadius: 3, backgroundColor: '#D1D1D1' },
      { marginHorizontal: 3, height: 6, width: 12, borderRadius: 6, backgroundColor: '#00B4AA' },
      { marginHorizontal: 3, height: 6, width: 6, borderRadius: 3, backgroundColor: '#D1D1D1' },
    ]);
  });

  it('a row longer than the screen draws only the dots in its middle, in the room of the whole row', () => {
    // The test screen is 750 wide; the whole row is 20,000 slots of 12 and the pill's extra 6.
    render(<DotPaginationBuilder {...style} activeIndex={0} itemCount={20_000} />);
    // "pagination_" has 11 characters, so the slice leaves the dot's index.
    const drawn = screen.getAllByTestId(/^pagination_\d+$/).map((d) => Number(d.props.testID.slice(11)));
    // 750 / 12 + 2 is 64.5, so 64 dots at most.
    expect(drawn.length).toBeLessThanOrEqual(750 / 12 + 2);
    expect(drawn).toEqual(drawn.map((_, k) => drawn[0] + k));
    expect(drawn).toContain(10_000);
    const width = (screen.getByTestId('pagination').children as { props: { style: unknown } }[])
      .map(
        (c) => Object.assign({}, ...[c.props.style].flat()) as { width: number; marginHorizontal?: number },
      )
      .reduce((w, c) => w + c.width + 2 * (c.marginHorizontal ?? 0), 0);
    // 240,006 in total: children without a margin count with their bare width.
    expect(width).toBe(20_000 * 12 + 6);
  });

  it.each([
    [20, 0],
    [21, 1],
  ])('with %i pages writes %i hint(s) about a numeric indicator', (itemCount, hints) => {
    const logs = captureLog();
    try {
      render(<DotPaginationBuilder {...style} activeIndex={0} itemCount={itemCount} />);
      expect(dots()).toHaveLength(itemCount);
      expect(logs.lines.filter((l) => l.message.includes('numeric page indicator'))).toHaveLength(hints);
    } finally {
      logs.restore();
    }
  });
});
