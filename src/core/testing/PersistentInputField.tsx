import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { log } from '../log';
import { prefItem, readPrefItem, writePrefItem } from '../prefs/PrefItem';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { AppButton } from '../ui/AppButton';

export interface PersistentInputFieldProps {
  readonly onConfirm: (text: string) => void;
  /** The stored text's key is this name followed by "_input_2222". */
  readonly name: string;
  /** Keep the text across launches; otherwise it lives only while the field does. */
  readonly rememberInput: boolean;
  /** The field's accessible name. */
  readonly label: string;
  /** Hide what is typed (a password). */
  readonly obscureInput?: boolean;
}

export function inputPrefItem(name: string) {
  return prefItem(`${name}_input_2222`, '');
}

/** A one-line field over a "确定" button that hands the current text on. */
export function PersistentInputField({
  onConfirm,
  name,
  rememberInput,
  label,
  obscureInput = false,
}: PersistentInputFieldProps) {
  const s = screenScaler();
  const [item] = useState(() => inputPrefItem(name));
  const [text, setText] = useState(() => (rememberInput ? readPrefItem(item) : ''));
  const onChangeText = (next: string) => {
    setText(next);
    if (rememberInput) {
      writePrefItem(item, next).catch((e: unknown) => log('typed text not kept', 'PersistentInputField', e));
    }
  };
  return (
    <View style={styles.column}>
      <TextInput
        testID="persistent-input"
        accessibilityLabel={label}
        value={text}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={obscureInput}
        style={[
          styles.input,
          { fontFamily: appFontFamily(), fontSize: s.sp(16), paddingVertical: s.h(8), minWidth: s.w(240) },
        ]}
      />
      <AppButton
        testID="persistent-input-confirm"
        radius={s.r(5)}
        colour="#4CAF50"
        onPress={() => onConfirm(text)}
        style={{ marginTop: s.h(20) }}
      >
        <Text style={[styles.buttonText, { fontFamily: appFontFamily(), fontSize: s.sp(16) }]}>确定</Text>
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'center' },
  input: { color: '#03A9F4', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  buttonText: { color: '#FFFFFF' },
});
