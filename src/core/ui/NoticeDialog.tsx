/*
 * Shows a message with a single button through the dialog controller. The button closes the dialog
 * with true, and that result then decides in afterClose whether onPressed runs. A tap on the
 * barrier closes it too, so a caller has to expect both endings.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '../navigation/navigationRef';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { AppButton } from './AppButton';
import { openDialog } from './dialogController';

export interface NoticeDialogOptions {
  readonly buttonText: string;
  readonly message: string;
  readonly title: string;
  /** Runs after the button has closed the dialog. */
  readonly onPressed?: () => void;
}

/** A notice with one button: true when the button closed it, undefined when a tap outside did. */
export function showNoticeDialog(
  _context: ViewContext,
  options: NoticeDialogOptions,
): Promise<boolean | undefined> {
  return openDialog({
    label: options.title,
    dismissible: true,
    // onButton wraps close so that the card needs no knowledge of the result; true is the only
    // value it can send.
    render: (close) => <NoticeDialog {...options} onButton={() => close(true)} />,
    afterClose: (result) => {
      // A tap outside gives undefined and skips onPressed, so work that must follow either ending
      // belongs after the promise.
      if (result === true) options.onPressed?.();
    },
  });
}

function NoticeDialog({
  buttonText,
  message,
  title,
  onButton,
}: NoticeDialogOptions & { readonly onButton: () => void }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // The label is passed to AppButton as a Text element, not a string, so it keeps the styles given
  // here instead of the theme's button text. With neither accent nor colour set, the fill is the
  // primary colour.
  return (
    <View
      testID="notice-dialog"
      style={[
        styles.card,
        { width: s.w(300), borderRadius: s.r(12), paddingHorizontal: s.w(24), paddingVertical: s.h(24) },
      ]}
    >
      <Text style={[styles.title, { fontFamily, fontSize: s.sp(18) }]}>{title}</Text>
      <Text style={[styles.message, { fontFamily, fontSize: s.sp(16), marginTop: s.h(12) }]}>{message}</Text>
      <AppButton
        radius={s.r(15)}
        onPress={onButton}
        style={{ width: s.w(140), height: s.h(48), marginTop: s.h(24), alignSelf: 'center' }}
      >
        <Text style={[styles.buttonText, { fontFamily, fontSize: s.sp(16) }]}>{buttonText}</Text>
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', fontWeight: '600', color: '#333333' },
  message: { textAlign: 'center', fontWeight: '400', color: '#666666' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
