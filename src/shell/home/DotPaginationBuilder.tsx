import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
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

  if (itemCount <= 1) return null;
  return (
    <View style={styles.row} testID="pagination">
      {Array.from({ length: itemCount }, (_, i) => {
        const active = i === activeIndex;
        return (
          <View
            key={`pagination_${i}`}
            testID={`pagination_${i}`}
            style={[
              { marginHorizontal: spacing / 2, height: dotSize },
              active
                ? { width: dotSize * 2, borderRadius: activeRadius, backgroundColor: activeColour }
                : { width: dotSize, borderRadius: dotSize / 2, backgroundColor: inactiveColour },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
