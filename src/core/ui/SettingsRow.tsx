/*
 * Draws one tappable settings entry whose height, text size and arrow size come from the screen
 * scaler, while the row direction and title colour sit in a static style sheet.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';

export interface SettingsRowProps {
  readonly onPress: () => void;
  readonly title: string;
}

/** A settings entry: the title, then an arrow; a tap anywhere on the row runs `onPress`. */
export function SettingsRow({ onPress, title }: SettingsRowProps) {
  // Asked for on each render, so the sizes follow the scaler current at that moment; placed in
  // `styles` they would be fixed once, at import.
  const s = screenScaler();
  return (
    <Pressable
      testID="settings-row"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { height: s.h(58) }]}
    >
      <Text numberOfLines={1} style={[styles.title, { fontFamily: appFontFamily(), fontSize: s.sp(16) }]}>
        {title}
      </Text>
      <Image
        testID="settings-row-arrow"
        source={require('../../../images/icon_arrow_right.png')}
        style={{ width: s.w(24), height: s.h(24) }}
      />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the title all the width the arrow leaves, which holds the arrow at the far end
 * and cuts a long title to its single line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#333333' },
});
