import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { log } from '@/core/log';

/** Beyond this many pages dots stop being readable. */
const MANY_PAGES = 20;

export interface DotPaginationBuilderProps {
  readonly activeColour: string;
  readonly inactiveColour: string;
  /** Logical pixels: the dot's diameter; the active pill is twice as wide. */
  readonly dotSize: number;
  /** Logical pixels between two dots. */
  readonly spacing: number;
  /** Corner radius of the active pill, in logical pixels. */
  readonly activeRadius: number;
  readonly activeIndex: number;
  readonly itemCount: number;
}

/** A swiper's page dots: nothing for one page, else a dot per page with the active one a pill. */
export function DotPaginationBuilder({
  activeColour,
  inactiveColour,
  dotSize,
  spacing,
  activeRadius,
  activeIndex,
  itemCount,
}: DotPaginationBuilderProps) {
  useEffect(() => {
    if (itemCount > MANY_PAGES) {
      log(
        `${itemCount} pages: a numeric page indicator suits a list this long better than dots`,
        'pagination',
      );
    }
  }, [itemCount]);

  const windowWidth = useWindowDimensions().width;
  if (itemCount <= 1) return null;
  const { first, last, before, after } = dotsInView(itemCount, activeIndex, dotSize, spacing, windowWidth);
  const dots = [];
  for (let i = first; i <= last; i++) {
    const active = i === activeIndex;
    dots.push(
      <View
        key={`pagination_${i}`}
        testID={`pagination_${i}`}
        style={[
          { marginHorizontal: spacing / 2, height: dotSize },
          active
            ? { width: dotSize * 2, borderRadius: activeRadius, backgroundColor: activeColour }
            : { width: dotSize, borderRadius: dotSize / 2, backgroundColor: inactiveColour },
        ]}
      />,
    );
  }
  return (
    <View style={styles.row} testID="pagination">
      {before > 0 ? <View style={{ width: before }} /> : null}
      {dots}
      {after > 0 ? <View style={{ width: after }} /> : null}
    </View>
  );
}

/**
 * The dots a centred row of `count` shows within a screen's width, and the
 * widths of those beyond it on either side: a row too long for the screen
 * overflows both edges alike, so only its middle is ever seen.
 */
export function dotsInView(
  count: number,
  activeIndex: number,
  dotSize: number,
  spacing: number,
  viewWidth: number,
): { first: number; last: number; before: number; after: number } {
  const slot = dotSize + spacing;
  const start = (i: number) => i * slot + (activeIndex >= 0 && activeIndex < i ? dotSize : 0);
  const total = start(count);
  const left = (total - viewWidth) / 2;
  if (left <= 0) return { first: 0, last: count - 1, before: 0, after: 0 };
  const right = left + viewWidth;
  let first = Math.max(0, Math.floor(left / slot) - 1);
  while (first < count - 1 && start(first + 1) <= left) first++;
  let last = first;
  while (last < count - 1 && start(last + 1) < right) last++;
  return { first, last, before: start(first), after: total - start(last + 1) };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
