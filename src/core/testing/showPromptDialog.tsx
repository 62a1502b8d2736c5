import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '../navigation/navigationRef';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { openDialog } from '../ui/dialogController';
import { PersistentInputField } from './PersistentInputField';

/** What a prompt's confirm callback may do with its dialog. */
export interface PromptHandle {
  close(): void;
}

export interface PromptOptions {
  readonly onConfirm: (text: string, prompt: PromptHandle) => void;
  readonly name: string;
  readonly title: string;
  readonly rememberInput?: boolean;
  /** Hide what is typed (a password). */
  readonly obscureInput?: boolean;
}

/**
 * A dialog with a title and a `PersistentInputField`. Confirming leaves it
 * open; a tap outside or the back action closes it. Resolves once it has closed.
 */
export async function showPromptDialog(
  _context: ViewContext,
  { onConfirm, name, title, rememberInput = true, obscureInput = false }: PromptOptions,
): Promise<void> {
  await openDialog({
    label: title,
    dismissible: true,
    render: (close) => (
      <PromptCard title={title}>
        <PersistentInputField
          name={name}
          label={title}
          rememberInput={rememberInput}
          obscureInput={obscureInput}
          onConfirm={(text) => onConfirm(text, { close: () => close(false) })}
        />
      </PromptCard>
    ),
  });
}

function PromptCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const s = screenScaler();
  return (
    // The dialog frame carries the dialog's role and name (`openDialog`'s label).
    <View
      testID="prompt-dialog"
      style={[styles.card, { width: s.w(300), borderRadius: s.r(8), padding: s.w(24) }]}
    >
      <Text
        style={[styles.title, { fontFamily: appFontFamily(), fontSize: s.sp(18), marginBottom: s.h(16) }]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { color: '#222222', fontWeight: '600' },
});
