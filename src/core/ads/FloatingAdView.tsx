import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useBlocState } from '../bloc';
import type { FloatOffset, FloatSize } from '../ui/floatMaths';
import { DraggableFloat } from '../ui/DraggableFloat';
import { useReportWhenInView } from '../ui/InView';
import { AdEventName, type AdItem } from './AdItem';
import { AdImage, adLabel } from './AdImage';
import type { AdSlotCubit, AdSlotState } from './AdSlotCubit';

const PICTURE_WIDTH = 69;
const PICTURE_HEIGHT = 105;

const selectItems = (state: AdSlotState) => state.items;

export interface FloatingAdViewProps {
  readonly slot: AdSlotCubit;
  readonly children: ReactNode;
  readonly initialOffset: FloatOffset;
  readonly radius: number;
  /** Runs before the tap is reported. */
  readonly onTap: (item: AdItem) => void;
}

/**
 * The page with the slot's first item floating over it as a small picture
 * that can be dragged up and down. The page stays mounted whether or not the
 * slot has items; after the list was empty the float starts again at the
 * initial offset.
 */
export function FloatingAdView({ slot, children, initialOffset, radius, onTap }: FloatingAdViewProps) {
  const items = useBlocState(slot, selectItems);
  const first: AdItem | undefined = items[0];
  const [size, setSize] = useState<FloatSize | undefined>(undefined);

  // Once per new item list, when the page it floats over is in view.
  useReportWhenInView(items, first !== undefined, () => {
    if (first) slot.reportAdEvent(AdEventName.show, first.instanceId);
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size?.width || height !== size?.height) setSize({ width, height });
  };

  return (
    <View style={styles.stack} onLayout={onLayout}>
      {children}
      {first ? (
        <DraggableFloat
          testID="floating-ad"
          accessibilityLabel={adLabel(first)}
          initialOffset={initialOffset}
          parentSize={size}
          onTap={() => {
            onTap(first);
            slot.reportAdEvent(AdEventName.click, first.instanceId);
          }}
        >
          <AdImage
            item={first}
            radius={radius}
            fit="stretch"
            style={{ width: PICTURE_WIDTH, height: PICTURE_HEIGHT }}
          />
        </DraggableFloat>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
