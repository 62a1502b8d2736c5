import { useContext, useEffect } from 'react';
import { StyleSheet, View, Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { showPrivacyAgreementDialog } from '@/account/privacy/showPrivacyAgreementDialog';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { useBlocListener, useBlocState, useHolder } from '@/core/bloc';
import type { ViewContext } from '@/core/navigation';
import { prefItem } from '@/core/prefs/PrefItem';
import { screenScaler } from '@/core/scaling';
import { dismissLoading, showLoading, showToast } from '@/core/ui';
import { AppleLoginButton } from './AppleLoginButton';
import { GuestLoginEntry } from './GuestLoginEntry';
import { LoginBackdrop } from './LoginBackdrop';
import { LoginAgreementLine } from './LoginAgreementLine';
import { LoginBloc } from './LoginBloc';
import { LoginStatus, type LoginState } from './LoginState';
import { WechatLoginButton } from './WechatLoginButton';

/** True once the learner agreed to the documents on this device. */
export const PRIVACY_DIALOG_SHOWN = prefItem('vell_journal_privacy_dialog_shown', false);

const FAILURE_TOAST_MS = 2000;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const selectAppleLoginEnabled = (state: LoginState) => state.appleLoginEnabled;

// The agreement box and the Apple switch publish states with the status unchanged;
// those must not show the loading or a toast again.
const statusChanged = (previous: LoginState, current: LoginState) => previous.status !== current.status;

function onLoginStatus(state: LoginState): void {
  dismissLoading();
  switch (state.status) {
    case LoginStatus.loginInProgress:
      showLoading('登录中...');
      break;
    case LoginStatus.loginSuccess:
      showToast('登录成功');
      break;
    case LoginStatus.loginFailure:
      showToast(state.accountDeleted ? '账号被注销' : '登录失败', FAILURE_TOAST_MS);
      break;
    case LoginStatus.pure:
      break;
  }
}

/** The whole screen while the learner is signed out. */
export function LoginPage({ navigation }: { readonly navigation?: ViewContext }) {
  const loginBloc = useHolder(LoginBloc);
  const repository = useHolder(AuthenticationRepository);
  const appleLoginEnabled = useBlocState(loginBloc, selectAppleLoginEnabled);
  useBlocListener(loginBloc, onLoginStatus, statusChanged);

  useEffect(() => {
    void repository.checkAppleLoginSwitch();
    showPrivacyAgreementDialog(navigation, PRIVACY_DIALOG_SHOWN);
    // Once per page: a new sign-in page asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const s = screenScaler();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <LoginBackdrop testID="login-page">
      {/* Kept clear of the home indicator and of a notch or camera cut-out. */}
      <View style={[styles.bottom, { height: s.w(200) + insets.bottom, paddingBottom: insets.bottom }]}>
        <WechatLoginButton />
        {appleLoginEnabled && Platform.OS === 'ios' && <AppleLoginButton />}
        <LoginAgreementLine context={navigation} />
      </View>
      <View style={[styles.corner, { top: Math.max(s.w(60), insets.top + s.w(8)), right: s.w(20) }]}>
        <GuestLoginEntry />
      </View>
    </LoginBackdrop>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
  corner: { position: 'absolute' },
});
