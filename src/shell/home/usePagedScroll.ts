import { Platform } from 'react-native';
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The browser reports no end of a snapping scroll; the page counts once scrolling has rested this long.
const WEB_SETTLE_MS = 150;

/**
 * The props of a horizontal paged scroll view that report the page it came to
 * rest on: at the end of the momentum natively, once scrolling rests on the web.
 */
export function usePagedScroll(
  pageWidth: number,
  onPageSettled: (page: number) => void,
): Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'> {
  const latest = useRef({ pageWidth, onPageSettled });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = { pageWidth, onPageSettled };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (x: number) => {
    const { pageWidth: width, onPageSettled: report } = latest.current;
    if (width > 0) report(Math.round(x / width));
  };

  if (Platform.OS === 'web') {
    return {
      scrollEventThrottle: 16,
      onScroll: (e: ScrollEvent) => {
        const scrolled = e.nativeEvent;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          // The browser's offset and size, read now that scrolling has rested. A page
          // view hidden under another screen has no size and reads offset 0: that is
          // no page the learner chose, so it reports nothing.
          if (scrolled.layoutMeasurement.width > 0) settle(scrolled.contentOffset.x);
        }, WEB_SETTLE_MS);
      },
    };
  }
  return { onMomentumScrollEnd: (e: ScrollEvent) => settle(e.nativeEvent.contentOffset.x) };
}
