/*
 * Wraps content so that it can be pinched, dragged and tapped. A Pressable takes the taps, and a
 * pan responder inside it claims a touch only once it moves with two fingers or while the content
 * is zoomed. Its moves set animated values that feed the transform directly, so a gesture needs no
 * React render.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ZoomableViewProps {
  readonly children: ReactNode;
  /** A tap that neither dragged nor pinched. */
  readonly onTap?: () => void;
  /** The tap's accessible name. */
  readonly accessibilityLabel: string;
  readonly maxScale?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Distance between the first two touches, or undefined with fewer than two, which is how the move
 * handler tells a pinch from a drag.
 */
function touchDistance(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Keeps the state of one view's gestures. The animated values drive the drawing; "at" holds the
 * same numbers in plain form for calculations, and "start" holds those the current gesture began
 * with.
 */
function makeZoom(maxScale: number) {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  const at = { scale: 1, x: 0, y: 0 };
  const start = { scale: 1, x: 0, y: 0, distance: 0 };
  // The plain numbers jump to rest at once while the drawing springs after them. Index 0 is the
  // scale, which goes to 1; the offsets go to 0.
  const reset = () => {
    Object.assign(at, { scale: 1, x: 0, y: 0 });
    Animated.parallel(
      [scale, x, y].map((value, i) =>
        Animated.spring(value, { toValue: i === 0 ? 1 : 0, useNativeDriver: false }),
      ),
    ).start();
  };
  const wants = (g: PanResponderGestureState) => g.numberActiveTouches >= 2 || at.scale > 1;
  const responder = PanResponder.create({
    // Taps and a one-finger drag at 1x stay with the tap and the scrolling view around.
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponderCapture: (_e, g) => wants(g),
    onMoveShouldSetPanResponder: (_e, g) => wants(g),
    onPanResponderGrant: (event) => {
      // Later moves are measured from this snapshot. Distance 0 means that no pinch has begun.
      Object.assign(start, { scale: at.scale, x: at.x, y: at.y, distance: touchDistance(event) ?? 0 });
    },
    onPanResponderMove: (event, g) => {
      const distance = touchDistance(event);
      if (distance !== undefined) {
        // When the second finger lands after the grant, the pinch starts from the present distance
        // and scale; this also avoids dividing by 0 below.
        if (start.distance === 0) Object.assign(start, { distance, scale: at.scale });
        // With a start scale of 1, distance 100 and maxScale 4, moving to 250 gives 2.5, to 500
        // gives 5 cut to 4, and to 30 gives 0.3 raised to 0.5.
        at.scale = Math.min(maxScale, Math.max(0.5, (start.scale * distance) / start.distance));
        scale.setValue(at.scale);
        return;
      }
      // One finger is left, so the next pinch must take a new base distance.
      start.distance = 0;
      if (at.scale > 1) {
        at.x = start.x + g.dx;
        at.y = start.y + g.dy;
        x.setValue(at.x);
        y.setValue(at.y);
      }
    },
    onPanResponderRelease: () => {
      if (at.scale <= 1) reset();
    },
    onPanResponderTerminate: () => {
      if (at.scale <= 1) reset();
    },
    // While zoomed the drag is not given up, or the scroll view around could take it over midway.
    onPanResponderTerminationRequest: () => at.scale <= 1,
  });
  return { scale, x, y, responder };
}

/**
 * Pinch to zoom (up to `maxScale`) and drag while zoomed; below 1x the
 * content springs back. A tap goes to `onTap`; at 1x a one-finger drag is
 * left to the scrolling view around it (a gallery's paging).
 */
export function ZoomableView({
  children,
  onTap,
  accessibilityLabel,
  maxScale = 4,
  style,
  testID,
}: ZoomableViewProps) {
  // Made once per mount, so the zoom survives re-renders; a later change of maxScale has no
  // effect.
  const [zoom] = useState(() => makeZoom(maxScale));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={style}
      testID={testID}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        {...zoom.responder.panHandlers}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
