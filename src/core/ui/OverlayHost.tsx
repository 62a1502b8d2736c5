import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogLayer } from './DialogLayer';
import { FullScreenOverlayLayer } from './FullScreenOverlayLayer';
import { LoadingOverlayLayer } from './LoadingOverlayLayer';

/**
 * The root's layers over the navigator, bottom to top: the pages, the named
 * full-screen overlays, the toast and loading indicator. Dialogs open in modals.
 */
export function OverlayHost({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.host}>
      {children}
      <FullScreenOverlayLayer />
      <LoadingOverlayLayer />
      <DialogLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
