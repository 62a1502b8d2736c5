/*
 * Draws the Apple sign-in button and turns a tap into a sign-in event. A tap first needs the
 * accepted agreement, then asks the platform for a credential, and only a credential is passed on
 * to `LoginBloc`, which does the rest of the sign-in. The component holds no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useHolder } from '@/core/bloc';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { appFontFamily } from '@/core/theme';
import { showToast } from '@/core/ui';
import { appleSignIn } from '@/platform/apple/AppleSignIn';
import { LoginBloc } from './LoginBloc';
import { AppleLoginRequested } from './LoginEvent';
import { AGREEMENT_REQUIRED_TOAST } from './loginTexts';

/** Sign in with Apple; the sign-in page shows it on iOS while the server's switch is on. */
export function AppleLoginButton() {
  const loginBloc = useHolder(LoginBloc);
  const s = screenScaler();

  async function onAppleLoginTap(): Promise<void> {
    // Read from the bloc at the moment of the tap, so the button need not subscribe to the
    // agreement. It comes first so that Apple's request never starts without consent.
    if (!loginBloc.state.agreementAccepted) {
      showToast(AGREEMENT_REQUIRED_TOAST);
      return;
    }
    const result = await appleSignIn.get().requestCredential();
    // Only a failure is logged; a cancel is the user's choice and passes silently.
    if (result.kind === 'failed') log('Apple 凭证请求失败', '苹果登录', result.error);
    // A cancel or a failure changes nothing on the page.
    if (result.kind !== 'credential') return;
    const { authorizationCode, email, givenName } = result.credential;
    // This handler ends here: progress and outcome show in the bloc's state.
    loginBloc.add(new AppleLoginRequested(authorizationCode, email, givenName));
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="使用Apple登录"
      testID="apple-login-button"
      onPress={() => void onAppleLoginTap()}
      style={[styles.button, { width: s.w(210), height: s.w(44), marginBottom: s.w(12) }]}
    >
      <View style={styles.row}>
        <Image
          source={require('../../../images/icon_apple.png')}
          style={{ width: s.w(22.5), height: s.w(22.5), marginRight: s.w(3.5) }}
        />
        <Text style={[styles.label, { fontSize: s.sp(16), fontFamily: appFontFamily() }]}>使用Apple登录</Text>
      </View>
    </Pressable>
  );
}

/**
 * Only fixed values live here; sizes that depend on the screen are computed at render.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: '#FFFFFF',
    borderColor: '#000000',
    borderStyle: 'solid',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#000000', fontWeight: '600' },
});
