/*
 * Asks a question with two buttons and turns the answer into a boolean promise. The exported
 * function hands `openDialog` a render function, and the card passes the pressed button's boolean
 * to the `close` it was given. That boolean then reaches both `afterClose`, which picks the
 * callback, and the awaited result. The card itself holds no state, so closing rests wholly with
 * the dialog controller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '../navigation/navigationRef';
import { screenScaler } from '../scaling';
import { appFontFamily, primaryColour } from '../theme';
import { AppButton } from './AppButton';
import { openDialog } from './dialogController';

export interface TwoButtonDialogOptions {
  readonly cancelText: string;
  readonly confirmText: string;
  readonly title: string;
  /** Shown when not empty, in place of `contentView`. */
  readonly content?: string;
  /**
   * Used when `content` is undefined or empty. With neither given, the body and its top margin are
   * left out together.
   */
  readonly contentView?: ReactElement;
  /** Alignment of `content`; left unless told. */
  readonly contentAlign?: 'left' | 'center' | 'right';
  /** Runs after cancel has closed the dialog. */
  readonly onCancel?: () => void;
  /** Runs after confirm has closed the dialog. */
  readonly onConfirm?: () => void;
}

/** Two buttons and no way out by a tap outside: false from cancel, true from confirm. */
export async function showTwoButtonDialog(
  _context: ViewContext,
  options: TwoButtonDialogOptions,
): Promise<boolean> {
  const result = await openDialog({
    label: options.title,
    dismissible: false,
    // `close` becomes `onAnswer`, so the boolean a button sends is the dialog's result. The spread
    // carries `onConfirm` and `onCancel` along too, but the card does not read them; they run from
    // `afterClose`.
    render: (close) => <TwoButtonDialog {...options} onAnswer={close} />,
    // Both comparisons are strict, so a dialog that ends without an answer (undefined) runs
    // neither callback.
    afterClose: (answer) => {
      if (answer === true) options.onConfirm?.();
      else if (answer === false) options.onCancel?.();
    },
  });
  // Narrows the result to a boolean: an undefined answer comes back as false, although `onCancel`
  // has not run for it.
  return result === true;
}

function TwoButtonDialog({
  cancelText,
  confirmText,
  title,
  content,
  contentView,
  contentAlign = 'left',
  onAnswer,
}: TwoButtonDialogOptions & { readonly onAnswer: (confirmed: boolean) => void }) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // Shared by both buttons to keep them the same size. In design units the card's inner width is
  // 300 - 2 × 24 = 252 and the buttons take 2 × 115 = 230, so `space-between` leaves a gap of 22.
  // The radius is half the height, which rounds the ends fully.
  const buttonBox = { width: s.w(115), height: s.h(40), borderRadius: s.r(20) };
  let body: ReactElement | undefined;
  // The empty string is tested apart from undefined so that an empty text gives way to
  // `contentView` and does not leave a blank line.
  if (content !== undefined && content !== '') {
    body = (
      <Text
        style={[
          styles.content,
          { fontFamily, fontSize: s.sp(14), lineHeight: s.sp(21), textAlign: contentAlign },
        ]}
      >
        {content}
      </Text>
    );
  } else if (contentView) {
    body = contentView;
  }
  return (
    <View
      testID="two-button-dialog"
      style={[
        styles.card,
        { width: s.w(300), borderRadius: s.r(12), paddingHorizontal: s.w(24), paddingVertical: s.h(24) },
      ]}
    >
      <Text style={[styles.title, { fontFamily, fontSize: s.sp(18) }]}>{title}</Text>
      {body && <View style={{ marginTop: s.h(12) }}>{body}</View>}
      <View style={[styles.buttons, { marginTop: s.h(24) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[styles.flatButton, buttonBox]}
        >
          <Text style={{ fontFamily, fontSize: s.sp(14), color: primaryColour }}>{cancelText}</Text>
        </Pressable>
        <AppButton radius={buttonBox.borderRadius} onPress={() => onAnswer(true)} style={buttonBox}>
          <Text style={{ fontFamily, fontSize: s.sp(14), color: '#FFFFFF' }}>{confirmText}</Text>
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', fontWeight: '600', color: '#333333' },
  content: { color: '#666666' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flatButton: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});
