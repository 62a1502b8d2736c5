/*
 * Draws a single pressable menu line from a title and a callback, with sizes taken from the screen
 * scaler.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';

export interface MineMenuRowProps {
  /**
   * Used both as the visible text and as the label for screen readers, so the two cannot drift
   * apart.
   */
  readonly title: string;
  readonly onPress: () => void;
}

/** One row of the me tab's menu: the title, then an arrow; a tap anywhere runs the action. */
export function MineMenuRow({ title, onPress }: MineMenuRowProps) {
  const s = screenScaler();
  return (
    <Pressable
      testID="mine-menu-row"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, { height: s.h(58), paddingHorizontal: s.w(30) }]}
    >
      <Text numberOfLines={1} style={[styles.title, { fontFamily: appFontFamily(), fontSize: s.sp(16) }]}>
        {title}
      </Text>
      <Image
        accessible={false}
        source={require('../../../images/icon_arrow_right.png')}
        style={{ width: s.w(17), height: s.w(17) }}
      />
    </Pressable>
  );
}

/**
 * The title takes the width the arrow leaves; a longer one is cut to a single line instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { flex: 1, color: '#222222' },
});
