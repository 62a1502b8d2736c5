import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogLayer, PageLoadingOverlayLayer } from './DialogLayer';
import { FullScreenOverlayLayer } from './FullScreenOverlayLayer';
import { fullScreenOverlays } from './fullScreenOverlays';
import { ReaderHidden } from './ReaderHidden';
import { useStoreValue } from './ValueStore';

/**
 * The root's layers over the navigator, bottom to top: the pages, the named
 * full-screen overlays, the toast and loading indicator, the dialogs (in
 * modals). While a dialog is open the toast and loading indicator show in its
 * modal, above it. Toasts and loading texts are spoken to screen readers: their
 * layer is a live region on the web, and `announce` speaks them on phones. The
 * pages under a full-screen overlay are out of the readers' reach.
 */
export function OverlayHost({ children }: { readonly children: ReactNode }) {
  const overlays = useStoreValue(fullScreenOverlays);
  return (
    <View style={styles.host}>
      <ReaderHidden hidden={overlays.length > 0} style={styles.host}>
        {children}
      </ReaderHidden>
      <FullScreenOverlayLayer />
      <PageLoadingOverlayLayer />
      <DialogLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
