/*
 * Shows a card with a title, an explanation and two buttons in an app dialog, and waits for its
 * answer. The exported function supplies the dialog's render callback; the card itself keeps no
 * state and reports a press through the two callbacks it is given. Both callbacks end in `close`,
 * which is what lets the awaited call go on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '@/core/navigation';
import { openDialog } from '@/core/ui/dialogController';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';

/**
 * Explains a refused permission. Only its buttons close it, each with true;
 * "去设置" runs `onOpenSettings` first.
 */
export async function showPermissionDialog(
  _context: ViewContext,
  content: string,
  onOpenSettings: () => void,
  title: string,
): Promise<boolean> {
  const result = await openDialog({
    label: title,
    dismissible: false,
    render: (close) => (
      <PermissionDialog
        title={title}
        content={content}
        onClose={() => close(true)}
        onOpenSettings={() => {
          // Not awaited: the callback returns nothing, so the dialog closes without waiting for
          // the settings to open or for the user to come back.
          onOpenSettings();
          close(true);
        }}
      />
    ),
  });
  // An answer other than true reads as false. `requestStoragePermission` does not use this value:
  // it waits for the dialog and then answers false itself.
  return result === true;
}

interface PermissionDialogProps {
  readonly title: string;
  readonly content: string;
  readonly onClose: () => void;
  readonly onOpenSettings: () => void;
}

function PermissionDialog({ title, content, onClose, onOpenSettings }: PermissionDialogProps) {
  // Sizes that depend on the screen are worked out on each render and passed inline; the sheet
  // below holds the fixed styles.
  const s = screenScaler();
  const fontFamily = appFontFamily();
  const buttonText = { fontFamily, fontSize: s.sp(14), color: primaryColour };
  return (
    <View
      testID="permission-dialog"
      style={[
        styles.card,
        { width: s.w(300), borderRadius: s.r(4), paddingTop: s.h(20), paddingHorizontal: s.w(24) },
      ]}
    >
      <Text style={[styles.title, { fontFamily, fontSize: s.sp(18) }]}>{title}</Text>
      <Text style={[styles.content, { fontFamily, fontSize: s.sp(15), marginTop: s.h(16) }]}>{content}</Text>
      <View style={[styles.actions, { marginTop: s.h(20), paddingVertical: s.h(8), gap: s.w(8) }]}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.action} hitSlop={8}>
          <Text style={buttonText}>关闭</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onOpenSettings} style={styles.action} hitSlop={8}>
          <Text style={buttonText}>去设置</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { fontWeight: '500', color: '#000000' },
  content: { color: '#666666' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
});
