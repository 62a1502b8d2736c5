/*
 * Draws one tappable choice of a share sheet, sized by the screen scaler at render and with its
 * picture looked up by path.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { shareIcon, type ShareIconPath } from './shareIcons';

export interface ShareOptionTileProps {
  /**
   * Shown, read out as the accessible name, and used by `WebPageShareSheet` as the React key, so
   * labels within one sheet must differ.
   */
  readonly label: string;
  readonly icon: ShareIconPath;
  readonly onTap: () => void;
}

/** One choice of a share sheet: its picture over its label. */
export function ShareOptionTile({ label, icon, onTap }: ShareOptionTileProps) {
  const s = screenScaler();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.tile, { width: s.w(90) }]}
    >
      <Image
        source={shareIcon(icon)}
        style={{ width: s.w(36), height: s.w(36) }}
        accessibilityIgnoresInvertColors
      />
      <Text
        style={[
          styles.label,
          { marginTop: s.h(17), fontSize: s.sp(14), lineHeight: s.sp(24), fontFamily: appFontFamily() },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds just the values that need no scaling; scaled sizes are set inline at render.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  label: { color: '#000000', textAlign: 'center' },
});
