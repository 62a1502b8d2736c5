/*
 * Lays a moving gradient over its children to mark them as loading. Layout reports the frame's
 * width, which both mounts the band and starts the loop; until then only the children show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { nativeDriver } from '@/core/ui/nativeDriver';

/** The blocks under a shimmer: black at 10 %. */
export const SHIMMER_BASE = 'rgba(0, 0, 0, 0.1)';
const HIGHLIGHT = 'rgba(255, 255, 255, 0.54)';
const CYCLE_MS = 1000;

/** A light band that sweeps over its children once a second, left to right. */
export function Shimmer({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const [width, setWidth] = useState(0);
  // The lazy initialiser keeps one animated value for the component's life, so re-renders do not
  // reset the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // Runs on unmount and before a new width starts its own loop, so two loops never drive the
    // value together.
    return () => loop.stop();
  }, [progress, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The band is as wide as the frame: at 300 it moves from -300 to 300. Both ends lie outside the
  // clipped frame, so the jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      style={styles.frame}
      onLayout={onLayout}
    >
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={['rgba(255, 255, 255, 0)', HIGHLIGHT, 'rgba(255, 255, 255, 0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
