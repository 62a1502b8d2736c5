import { StyleSheet, Text, View } from 'react-native';
import { openAgreementPage, privacyPolicyUrl, userAgreementUrl } from '@/account/privacy/openAgreementPage';
import { useBlocState, useHolder } from '@/core/bloc';
import { log } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { screenScaler } from '@/core/scaling';
import { appFontFamily, primaryColour } from '@/core/theme';
import { CheckBox } from '@/core/ui';
import { LoginBloc } from './LoginBloc';
import { LoginAgreementChanged } from './LoginEvent';
import type { LoginState } from './LoginState';

/**
 * Picks the one field this line draws; a stable function, as it is made once.
 */
const selectAgreementAccepted = (state: LoginState) => state.agreementAccepted;

/**
 * Lets both press handlers start the opening without waiting for it. A failure is caught and
 * logged here, so it does not become an unhandled rejection.
 */
function open(address: string, context: ViewContext): void {
  openAgreementPage(address, context).catch((e: unknown) => log('agreement page not opened', 'login', e));
}

/** The agreement box under the sign-in buttons, with links to both documents. */
export function LoginAgreementLine({ context }: { readonly context?: ViewContext }) {
  const loginBloc = useHolder(LoginBloc);
  const accepted = useBlocState(loginBloc, selectAgreementAccepted);
  const s = screenScaler();
  const box = s.w(18);
  const toggle = (value: boolean) => loginBloc.add(new LoginAgreementChanged(value));
  return (
    <View style={styles.row}>
      {/* The box is drawn at 0.7 of its slot, at the slot's right edge. */}
      <View style={[styles.slot, { width: box, height: box, marginBottom: s.w(2), marginRight: s.w(2) }]}>
        <CheckBox
          testID="login-agreement-checkbox"
          accessibilityLabel="同意用户协议和隐私政策"
          value={accepted}
          color={primaryColour}
          size={box * 0.7}
          onValueChange={toggle}
          // Upwards only as far as the gap under the sign-in button; the rest of the hit area below.
          hitSlop={{ top: s.w(12) }}
        />
      </View>
      <Text
        style={[
          styles.text,
          { fontSize: s.sp(12), lineHeight: s.sp(17), marginBottom: s.w(2), fontFamily: appFontFamily() },
        ]}
      >
        {/* The box's label: a tap on it ticks the box, as a form's label does. */}
        <Text onPress={() => toggle(!accepted)}>登录即代表同意</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => open(userAgreementUrl(), context)}>
          {' 用户使用协议 '}
        </Text>
        <Text>和</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => open(privacyPolicyUrl(), context)}>
          隐私条款
        </Text>
      </Text>
    </View>
  );
}

/**
 * `flex-end` lines the slot and the text up along their bottom edges, and both carry the same
 * bottom margin so that they stay level. The nested links inherit size and font from the outer
 * text and change only colour and underline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  slot: { alignItems: 'flex-end', justifyContent: 'center' },
  text: { color: 'rgba(0, 0, 0, 0.4)' },
  link: { color: 'rgba(0, 0, 0, 0.5)', textDecorationLine: 'underline' },
});
