import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { screenScaler } from '@/core/scaling';
import { useSystemInsets } from './systemInsets';

export interface SharePanelOverlayProps {
  /** What fills the dimmed area above the panel. */
  readonly above?: ReactNode;
  /** A tap on the dimmed area above the panel, when nothing there takes it. */
  readonly onTapAbove: () => void;
  /**
   * The accessible name of the area's tap when it shows something (a picture);
   * without one the area is a plain backdrop, as behind a dialog.
   */
  readonly aboveLabel?: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A full-screen overlay over the app, dimmed, with a white panel at the
 * bottom: 168 units high, top corners of 24, padded by the system's bottom inset.
 */
export function SharePanelOverlay({
  above,
  onTapAbove,
  aboveLabel,
  children,
  testID,
}: SharePanelOverlayProps) {
  const s = screenScaler();
  const insets = useSystemInsets();
  return (
    <View style={styles.overlay} testID={testID} accessibilityViewIsModal>
      <Pressable
        accessibilityRole={aboveLabel === undefined ? undefined : 'button'}
        accessibilityLabel={aboveLabel}
        // A plain backdrop takes taps only; the keyboard goes to the panel's choices.
        tabIndex={aboveLabel === undefined ? -1 : 0}
        onPress={onTapAbove}
        style={styles.above}
        testID="share-panel-above"
      >
        {above}
      </Pressable>
      <View
        style={[
          styles.panel,
          {
            height: s.h(168) + insets.bottom,
            paddingBottom: insets.bottom,
            borderTopLeftRadius: s.r(24),
            borderTopRightRadius: s.r(24),
          },
        ]}
      >
        <View style={[styles.row, { padding: s.w(20) }]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  above: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF' },
  // The free space goes between the choices.
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
