import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogModal } from './DialogModal';
import { closeDialog, flushClosedDialogs, type OpenDialog } from './dialogController';
import { LoadingOverlayLayer } from './LoadingOverlayLayer';
import type { OverlayState } from './OverlayState';
import { useStoreValue } from './ValueStore';

/**
 * Renders the open dialogs, each in its own modal over a dimmed barrier. A modal
 * lies above every view of the app (a window of its own natively, a portal on
 * top of the page on the web), so the toast and loading layer moves into the
 * topmost dialog's modal while one is open: a toast shows above the dialog and
 * a loading mask blocks it.
 */
export function DialogLayer({ state }: { readonly state: OverlayState }) {
  const dialogs = useStoreValue(state.dialogs);
  // Runs after the commit that took closed dialogs off the screen, so their callbacks come after.
  useEffect(() => {
    flushClosedDialogs(state);
  }, [state, dialogs]);
  return (
    <>
      {dialogs.map((dialog, i) => (
        <DialogFrame key={dialog.id} state={state} dialog={dialog} topmost={i === dialogs.length - 1} />
      ))}
    </>
  );
}

function DialogFrame({
  state,
  dialog,
  topmost,
}: {
  readonly state: OverlayState;
  readonly dialog: OpenDialog;
  readonly topmost: boolean;
}) {
  const outside = () => {
    if (dialog.dismissible) closeDialog(dialog.id, undefined, state);
  };
  return (
    <DialogModal label={dialog.label} topmost={topmost} onRequestClose={outside}>
      <View testID="dialog-frame" style={styles.frame}>
        <Pressable
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={outside}
        />
        {dialog.render((result) => closeDialog(dialog.id, result, state))}
        {topmost && <LoadingOverlayLayer state={state} />}
      </View>
    </DialogModal>
  );
}

/** The toast and loading layer over the pages, while no dialog is open to take it. */
export function PageLoadingOverlayLayer({ state }: { readonly state: OverlayState }) {
  const dialogs = useStoreValue(state.dialogs);
  return dialogs.length === 0 ? <LoadingOverlayLayer state={state} /> : null;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
