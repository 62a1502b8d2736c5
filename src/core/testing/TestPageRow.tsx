/*
 * Draws one tappable row for a menu of actions. It keeps no state: title, colour and handler come
 * from the parent, and the spacing, corner radius and text size are worked out from the screen
 * scaler on each render. The border stays 1 wide whatever the scale, and the height follows the
 * title.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';

export interface TestPageRowProps {
  readonly onPress: () => void;
  readonly title: string;
  readonly colour: string;
  readonly testID?: string;
}

/** An outlined row of the test page; border and title in the row's colour. */
export function TestPageRow({ onPress, title, colour, testID }: TestPageRowProps) {
  const s = screenScaler();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.box,
        {
          borderColor: colour,
          borderRadius: s.r(10),
          marginHorizontal: s.w(16),
          marginVertical: s.h(10),
          padding: s.r(4),
        },
      ]}
    >
      <Text style={[styles.title, { color: colour, fontFamily: appFontFamily(), fontSize: s.sp(16) }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
