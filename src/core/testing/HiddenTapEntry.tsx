import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const TAPS = 5;

export interface HiddenTapEntryProps {
  readonly children: ReactNode;
  readonly onTrigger: () => void;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A tap handler that runs `onTrigger` on every `taps`-th call. */
export function tapCounter(taps: number, onTrigger: () => void): () => void {
  let count = 0;
  return () => {
    count += 1;
    if (count === taps) {
      count = 0;
      onTrigger();
    }
  };
}

/**
 * Runs `onTrigger` on every fifth tap, at any pace. The count belongs to one
 * build of the entry: a rebuild starts it at 0 again.
 */
export function HiddenTapEntry({
  children,
  onTrigger,
  accessibilityLabel,
  style,
  testID,
}: HiddenTapEntryProps) {
  // A fresh counter on each render, as the count of a built view.
  const onPress = tapCounter(TAPS, onTrigger);
  return (
    <Pressable testID={testID} accessibilityLabel={accessibilityLabel} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
