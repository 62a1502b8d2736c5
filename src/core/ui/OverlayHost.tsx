import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogLayer, PageLoadingOverlayLayer } from './DialogLayer';
import { FullScreenOverlayLayer } from './FullScreenOverlayLayer';
import { mountOverlayState, overlayStateForNewHost } from './OverlayState';
import { ReaderHidden } from './ReaderHidden';
import { useStoreValue } from './ValueStore';

/**
 * The root's layers over the navigator, bottom to top: the pages, the named
 * full-screen overlays, the toast and loading indicator, the dialogs (in
 * modals). While a dialog is open the toast and loading indicator show in its
 * modal, above it. Toasts and loading texts are spoken to screen readers: their
 * layer is a live region on the web, and `announce` speaks them on phones. The
 * pages under a full-screen overlay are out of the readers' reach.
 *
 * The host owns what its layers show (`OverlayState`): while it is mounted the
 * imperative calls reach its state, and a host mounted afresh starts empty.
 * The first host shows what was asked for before it mounted.
 */
export function OverlayHost({ children }: { readonly children: ReactNode }) {
  const [state] = useState(overlayStateForNewHost);
  // In the layout phase, so the pages' effects already reach this host.
  useLayoutEffect(() => mountOverlayState(state), [state]);
  const overlays = useStoreValue(state.overlays);
  return (
    <View style={styles.host}>
      <ReaderHidden hidden={overlays.length > 0} style={styles.host}>
        {children}
      </ReaderHidden>
      <FullScreenOverlayLayer state={state} />
      <PageLoadingOverlayLayer state={state} />
      <DialogLayer state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
