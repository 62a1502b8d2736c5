/*
 * Asks a two-button question through the dialog controller and reports the answer both as a
 * promise and through callbacks. A button hands its boolean to the close function that openDialog
 * gives to render, and the same result then reaches afterClose, which picks the callback. The card
 * keeps no state of its own, so everything it shows comes from the options.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '../navigation/navigationRef';
import { screenScaler } from '../scaling';
import { appFontFamily } from '../theme';
import { openDialog } from './dialogController';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly confirmText: string;
  /** Runs after confirm has closed the dialog. */
  readonly onConfirm: () => void;
  readonly cancelText: string;
  /**
   * Left out or empty, the card shows the title alone in a taller, centred block.
   */
  readonly message?: string;
  /** Runs after cancel has closed the dialog. */
  readonly onCancel?: () => void;
  /** Fills confirm with this colour and white text in place of black on yellow. */
  readonly confirmColour?: string;
  /** Whether a tap outside closes it (with no result); true unless told. */
  readonly dismissible?: boolean;
}

const CONFIRM_YELLOW = '#FFE94D';

/** Asks to confirm: true from confirm, false from cancel, undefined from a tap outside. */
export function showConfirmDialog(
  _context: ViewContext,
  options: ConfirmDialogOptions,
): Promise<boolean | undefined> {
  return openDialog({
    label: options.title,
    dismissible: options.dismissible ?? true,
    // The spread also passes onConfirm and onCancel to the card, which reads neither: it only
    // answers through onAnswer. Calling them from a button as well would run them twice.
    render: (close) => <ConfirmDialog {...options} onAnswer={close} />,
    afterClose: (result) => {
      // The result has three outcomes, so false is tested by name. A plain else would treat
      // undefined, from a tap outside, as a cancel and run onCancel.
      if (result === true) options.onConfirm();
      else if (result === false) options.onCancel?.();
    },
  });
}

function ConfirmDialog({
  title,
  message,
  confirmText,
  cancelText,
  confirmColour,
  onAnswer,
}: ConfirmDialogOptions & { readonly onAnswer: (confirmed: boolean) => void }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // Testing for the empty string too keeps a blank message from leaving an empty scroll area under
  // the title.
  const hasMessage = message !== undefined && message !== '';
  // The radius is half the height, 20 to 40 in design units, which gives the buttons round ends.
  const buttonBox = { height: s.h(40), borderRadius: s.r(20) };
  const buttonFont = { fontFamily, fontSize: s.sp(16) };
  // The card grows with its content up to 412 design units. Past that the message scrolls, while
  // the title, cut at two lines, and the buttons stay in view.
  return (
    <View
      testID="confirm-dialog"
      style={[styles.card, { width: s.w(300), maxHeight: s.h(412), borderRadius: s.r(12) }]}
    >
      {hasMessage ? (
        <View style={[styles.body, { paddingHorizontal: s.w(20), paddingTop: s.h(24) }]}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, { fontFamily, fontSize: s.sp(18) }]}
          >
            {title}
          </Text>
          <ScrollView testID="confirm-dialog-message" style={[styles.messageArea, { marginTop: s.h(12) }]}>
            <Text style={[styles.message, { fontFamily, fontSize: s.sp(15), lineHeight: s.sp(22) }]}>
              {message}
            </Text>
          </ScrollView>
        </View>
      ) : (
        <View
          style={[
            styles.titleAlone,
            { minHeight: s.h(100), paddingHorizontal: s.w(20), paddingTop: s.h(20) },
          ]}
        >
          <Text style={[styles.titleAloneText, { fontFamily, fontSize: s.sp(16) }]}>{title}</Text>
        </View>
      )}
      <View style={[styles.buttons, { padding: s.w(20), gap: s.w(12) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[styles.button, styles.cancel, buttonBox]}
        >
          <Text style={[styles.cancelText, buttonFont]}>{cancelText}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.button, buttonBox, { backgroundColor: confirmColour ?? CONFIRM_YELLOW }]}
        >
          <Text style={[buttonFont, { color: confirmColour === undefined ? '#000000' : '#FFFFFF' }]}>
            {confirmText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body and messageArea both need flexShrink: 1, or a long message would push the buttons out
 * of the card, where overflow hides them. flexGrow: 0 stops the scroll view from stretching around
 * a short message. The buttons share their row equally: 300 less 40 padding and a 12 gap leaves
 * 124 each.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { flexShrink: 1 },
  title: { textAlign: 'center', fontWeight: '600', color: '#000000' },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  message: { color: '#666666' },
  titleAlone: { alignItems: 'center', justifyContent: 'center' },
  titleAloneText: { textAlign: 'center', fontWeight: '500', color: '#000000' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#000000' },
  cancelText: { color: 'rgba(0, 0, 0, 0.5)' },
});
