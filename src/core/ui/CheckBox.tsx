import { Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest square a finger hits reliably. */
export const MIN_HIT_SIZE = 44;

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
  /**
   * How far beyond the drawn box a tap still counts. A side left out takes what the area needs
   * to reach `MIN_HIT_SIZE` (both sides of an axis left out share it).
   */
  readonly hitSlop?: Insets;
  /** The drawn box's style. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The reach on both sides of one axis: given sides kept, the missing ones making up the minimum. */
function reach(size: number, before: number | undefined, after: number | undefined): [number, number] {
  const missing = Math.max(0, MIN_HIT_SIZE - size - (before ?? 0) - (after ?? 0));
  if (before === undefined && after === undefined) return [missing / 2, missing / 2];
  return [before ?? missing, after ?? missing];
}

/**
 * A square check box: one element with the checkbox role, its name and its state,
 * on every platform (the web gets no unnamed form field beside it). The element is
 * the whole hit area, drawn around the box with negative margins, so a small box
 * takes taps beside it without moving anything (a browser ignores `hitSlop`).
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
  const [left, right] = reach(size, hitSlop?.left, hitSlop?.right);
  const [top, bottom] = reach(size, hitSlop?.top, hitSlop?.bottom);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={{
        width: size + left + right,
        height: size + top + bottom,
        paddingLeft: left,
        paddingTop: top,
        marginLeft: -left,
        marginRight: -right,
        marginTop: -top,
        marginBottom: -bottom,
      }}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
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
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  tick: { borderColor: '#FFFFFF', transform: [{ rotate: '45deg' }] },
});
