/*
 * Lays out a title bar purely from its props and keeps no state of its own. The outer view pads
 * the top by the safe-area inset, and the inner row adds a fixed 56, so an inset of 44 gives a bar
 * 100 high. The title is centred in the row's normal flow, while the back button lies over the
 * row's start. Taps go straight to `onBack`; what closing means is up to the caller.
 */
import type { ReactNode } from 'react';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { screenScaler } from '../scaling';
import { appFontFamily, titleBarColours } from '../theme';

/**
 * Not scaled, unlike the font sizes. It is also the title's margin on both sides, so a back button
 * wider than 56 would lie over a long title.
 */
export const TITLE_BAR_HEIGHT = 56;

export interface TitleBarFrameProps {
  readonly testID: string;
  readonly title: string;
  readonly titleTestID?: string;
  readonly titleWeight: TextStyle['fontWeight'];
  readonly backTestID: string;
  readonly onBack: () => void;
  /** The back button's content (the arrow). */
  readonly backIcon: ReactNode;
  /**
   * Merged last, so it overrides the frame's own back-button styles. The frame sets no width: that
   * comes from here or from the icon.
   */
  readonly backStyle?: ViewStyle;
  readonly backHitSlop?: number;
}

/** The white bar both title bars share: the centred title in black, 17 sp, and a back button at the start. */
export function TitleBarFrame(props: TitleBarFrameProps) {
  const s = screenScaler();
  // Reading the context directly gives null when there is no provider, where the library's hook
  // would throw; the top padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID={props.testID} style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={[styles.row, { height: TITLE_BAR_HEIGHT }]}>
        <Text
          testID={props.titleTestID}
          numberOfLines={1}
          style={[
            styles.title,
            {
              fontFamily: appFontFamily(),
              fontWeight: props.titleWeight,
              fontSize: s.sp(17),
              lineHeight: s.sp(24),
              marginHorizontal: TITLE_BAR_HEIGHT,
            },
          ]}
        >
          {props.title}
        </Text>
        <Pressable
          testID={props.backTestID}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={props.backHitSlop}
          onPress={props.onBack}
          style={[styles.back, { height: TITLE_BAR_HEIGHT }, props.backStyle]}
        >
          {props.backIcon}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The absolute position takes the back button out of the flow, so its width cannot push the title
 * off centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: titleBarColours.background },
  row: { justifyContent: 'center' },
  title: { textAlign: 'center', color: '#000000' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
