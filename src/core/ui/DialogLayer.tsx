import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { closeDialog, flushClosedDialogs, openDialogs, type OpenDialog } from './dialogController';
import { useStoreValue } from './ValueStore';

/** Renders the open dialogs, each in its own modal over a dimmed barrier. */
export function DialogLayer() {
  const dialogs = useStoreValue(openDialogs);
  // Runs after the commit that took closed dialogs off the screen, so their callbacks come after.
  useEffect(() => {
    flushClosedDialogs();
  }, [dialogs]);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const outside = () => {
    if (dialog.dismissible) closeDialog(dialog.id, undefined);
  };
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={outside}>
      <View style={styles.frame}>
        <Pressable
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={outside}
        />
        {dialog.render((result) => closeDialog(dialog.id, result))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
