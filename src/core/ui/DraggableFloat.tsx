import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, View, type LayoutChangeEvent } from 'react-native';
import {
  dragStep,
  floatBounds,
  isTap,
  type FloatBounds,
  type FloatOffset,
  type FloatSize,
} from './floatMaths';

interface KeyPress {
  readonly key: string;
  preventDefault(): void;
}

export interface DraggableFloatProps {
  readonly children: ReactNode;
  /** From the parent's right and bottom edges. */
  readonly initialOffset: FloatOffset;
  readonly onTap: () => void;
  /** The laid-out size of the enclosing stack, which bounds the float. */
  readonly parentSize: FloatSize | undefined;
  /** The accessible name of the float (it acts as a button). */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * A child that floats over its parent at a distance from the right and
 * bottom edges and can be dragged up and down (never sideways) inside the
 * parent. A press that hardly moves is a tap. The bounds are measured once,
 * when both sizes are first known.
 */
export function DraggableFloat({
  children,
  initialOffset,
  onTap,
  parentSize,
  accessibilityLabel,
  testID,
}: DraggableFloatProps) {
  const [offset, setOffset] = useState(initialOffset);
  const [ownSize, setOwnSize] = useState<FloatSize | undefined>(undefined);
  const bounds = useRef<FloatBounds | undefined>(undefined);
  const offsetRef = useRef(offset);
  const lastDy = useRef(0);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    if (!bounds.current) bounds.current = floatBounds(parentSize, ownSize);
  }, [parentSize, ownSize]);

  // The handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        lastDy.current = 0;
      },
      onPanResponderMove: (_e, gesture) => {
        const step = gesture.dy - lastDy.current;
        lastDy.current = gesture.dy;
        const next = dragStep(offsetRef.current, step, bounds.current);
        if (next.dy !== offsetRef.current.dy) {
          offsetRef.current = next;
          setOffset(next);
        }
      },
      onPanResponderRelease: (_e, gesture) => {
        if (isTap(gesture.dx, gesture.dy)) tap.current();
      },
    }),
  );

  // On the web the float takes the keyboard's focus as a button does, so Enter and Space press it:
  // Enter as it goes down, Space as it comes up (its press only keeps the page from scrolling).
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: KeyPress) => {
            if (e.key === 'Enter') tap.current();
            if (e.key === 'Enter' || e.key === ' ') e.preventDefault();
          },
          onKeyUp: (e: KeyPress) => {
            if (e.key === ' ') tap.current();
          },
        }
      : {};

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!ownSize) setOwnSize({ width, height });
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => tap.current()}
      onLayout={onLayout}
      // The float takes the pointer itself: a browser would start dragging the picture instead.
      pointerEvents="box-only"
      style={{ position: 'absolute', right: offset.dx, bottom: offset.dy }}
      {...responder.panHandlers}
      {...keys}
    >
      {children}
    </View>
  );
}
