/*
 * Draws a row of pictures that is swiped one page at a time, each card shrinking as it leaves the
 * centre. The measured width of the outer view sets the page size, the card size and the scroll
 * positions at which the scale changes, so the pictures are drawn after the first layout. The
 * scroll view writes its offset into an animated value and the cards' scales read it, so a swipe
 * moves them without a new render.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { screenScaler } from '@/core/scaling';
import { keyboardScrollable } from '@/core/ui';
import { nativeDriver } from '@/core/ui/nativeDriver';

/** How much smaller a picture is while it is not centred. */
const SIDE_SCALE = 0.86;

/**
 * One testimonial picture at a time at 16:9, on a white rounded card. It moves
 * only when swiped, stops at the first and the last picture (no wrap), and the
 * centred picture is shown enlarged.
 */
export function TestimonialCarousel({ pictures }: { readonly pictures: readonly ImageSourcePropType[] }) {
  const s = screenScaler();
  const [width, setWidth] = useState(0);
  // The initializer function keeps one animated value for the component's life. A value made anew
  // on each render would start again at 0 while the scroll view stands elsewhere.
  const [scrollX] = useState(() => new Animated.Value(0));
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Width is 0 until the first layout, and the difference would then be negative.
  const cardWidth = Math.max(0, width - s.w(40));
  return (
    <View onLayout={onLayout} testID="testimonial-carousel">
      {width > 0 ? (
        <Animated.ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          {...keyboardScrollable('学员评价')}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: nativeDriver,
          })}
        >
          {pictures.map((picture, i) => {
            // With a width of 400 and i = 1 the range is 0, 400, 800: offset 400 gives scale 1,
            // offset 200 gives 0.93, and offset 0 gives 0.86. Clamping holds 0.86 for pictures
            // further away.
            const scale = scrollX.interpolate({
              inputRange: [(i - 1) * width, i * width, (i + 1) * width],
              outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
              extrapolate: 'clamp',
            });
            // The page, not the card, takes the full width, because paging stops at multiples of
            // the scroll view's width.
            return (
              <View key={i} style={[styles.page, { width, paddingVertical: s.h(12) }]}>
                <Animated.View
                  style={[
                    styles.card,
                    { width: cardWidth, borderRadius: s.r(10), padding: s.r(6), transform: [{ scale }] },
                  ]}
                >
                  <Image
                    testID={`testimonial-${i + 1}`}
                    source={picture}
                    accessibilityLabel={`学员评价 ${i + 1}/${pictures.length}`}
                    style={{ width: '100%', aspectRatio: 16 / 9, borderRadius: s.r(6) }}
                  />
                </Animated.View>
              </View>
            );
          })}
        </Animated.ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
});
