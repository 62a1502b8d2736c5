/*
 * Asks in a dialog whether to leave the app or carry on. A button's boolean travels through
 * `onAnswer` into the dialog's `close` and arrives as `stay` in `afterClose`, the one place that
 * acts on it. The component only reports the answer, so it can be drawn without a dialog around
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '@/core/navigation';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { AppButton } from '@/core/ui';
import { openDialog } from '@/core/ui/dialogController';
import { exitApp } from '@/platform/exitApp/AppExit';

export interface PrivacyExitConfirmDialogProps {
  readonly primaryColour: string;
  /** Called with true for "同意并继续", false for "不同意并退出". */
  readonly onAnswer: (stay: boolean) => void;
}

/**
 * After the update page's "不同意": leave the app, or go on without agreeing
 * (the next check asks again). A tap outside only closes it.
 */
const EXIT_CONFIRM_TITLE = '用户协议和隐私政策更新';

/**
 * Resolves without a value, so the caller does not learn which button was pressed, nor that the
 * dialog was dismissed.
 */
export async function showPrivacyExitConfirmDialog(
  _context: ViewContext,
  primaryColour: string,
): Promise<void> {
  await openDialog({
    label: EXIT_CONFIRM_TITLE,
    dismissible: true,
    render: (close) => <PrivacyExitConfirmDialog primaryColour={primaryColour} onAnswer={close} />,
    afterClose: (stay) => {
      // Compared with false itself, because a tap outside closes the dialog without choosing a
      // button. A plain `!stay` would also take a missing answer for a refusal and leave the app.
      if (stay === false) exitApp();
    },
  });
}

export function PrivacyExitConfirmDialog({ primaryColour, onAnswer }: PrivacyExitConfirmDialogProps) {
  const s = screenScaler();
  const fontFamily = appFontFamily();
  // Shared by both buttons to keep them the same size. The radius of 20 is half the height of 40,
  // which gives fully rounded ends as long as both scale alike.
  const buttonBox = { width: s.w(130), height: s.h(40), borderRadius: s.r(20) };
  const buttonText = { fontFamily, fontSize: s.sp(15) };
  // The card takes 90% of the width offered, up to a cap: at a scale of 1, a width of 360 gives
  // 324, while 400 would give 360 and is held at 335. The message's line height follows its font
  // size, 14 × 1.75 = 24.5 at that scale.
  return (
    <View
      testID="privacy-exit-confirm-dialog"
      style={[
        styles.card,
        {
          width: '90%',
          maxWidth: s.w(335),
          borderRadius: s.r(12),
          paddingHorizontal: s.w(20),
          paddingVertical: s.h(24),
        },
      ]}
    >
      <Text style={[styles.title, { fontFamily, fontSize: s.sp(18) }]}>{EXIT_CONFIRM_TITLE}</Text>
      <Text
        style={[
          styles.message,
          { fontFamily, fontSize: s.sp(14), lineHeight: s.sp(14) * 1.75, marginTop: s.h(12) },
        ]}
      >
        若您不同意《用户协议》、《隐私政策》，则无法继续使用霁叶外刊
      </Text>
      <View style={[styles.buttons, { marginTop: s.h(24) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[styles.leave, buttonBox]}
        >
          <Text style={[buttonText, styles.leaveText]}>不同意并退出</Text>
        </Pressable>
        <AppButton
          radius={buttonBox.borderRadius}
          colour={primaryColour}
          onPress={() => onAnswer(true)}
          style={buttonBox}
        >
          <Text style={[buttonText, styles.stayText]}>同意并继续</Text>
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', color: '#000000', fontWeight: '600' },
  message: { textAlign: 'center', color: '#646464' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  leave: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.5)',
  },
  leaveText: { color: 'rgba(0, 0, 0, 0.5)' },
  stayText: { color: '#FFFFFF' },
});
