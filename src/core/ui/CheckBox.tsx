import { Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface CheckBoxProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** The border, and the fill while ticked. */
  readonly color: string;
  /** Edge length of the box. */
  readonly size: number;
  /** What a screen reader calls the box; its state is read with it. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
  readonly hitSlop?: number | Insets;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A square check box: one element with the checkbox role, its name and its state,
 * on every platform (the web gets no unnamed form field beside it).
 */
export function CheckBox({
  value,
  onValueChange,
  color,
  size,
  accessibilityLabel,
  testID,
  hitSlop,
  style,
}: CheckBoxProps) {
  const border = Math.max(1.5, size / 9);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={hitSlop}
      onPress={() => onValueChange(!value)}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: size / 8,
          borderWidth: border,
          borderColor: color,
          backgroundColor: value ? color : '#FFFFFF',
        },
        style,
      ]}
    >
      {value && (
        <View
          style={[
            styles.tick,
            {
              width: size * 0.3,
              height: size * 0.55,
              marginTop: -size * 0.12,
              borderRightWidth: border,
              borderBottomWidth: border,
            },
          ]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  tick: { borderColor: '#FFFFFF', transform: [{ rotate: '45deg' }] },
});
