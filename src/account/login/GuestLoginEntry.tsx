/*
 * Shows the guest sign-in picture and, on a tap, either asks for the agreement or sends the guest
 * event to the shared LoginBloc. Its visibility follows the bloc's Apple switch, so on iOS it
 * appears or goes as that state changes.
 */
import { Image, Pressable, Platform } from 'react-native';
import { useBlocState, useHolder } from '@/core/bloc';
import { screenScaler } from '@/core/scaling';
import { showToast } from '@/core/ui';
import { LoginBloc } from './LoginBloc';
import { GuestLoginRequested } from './LoginEvent';
import type { LoginState } from './LoginState';
import { AGREEMENT_REQUIRED_TOAST } from './loginTexts';

const selectAppleLoginEnabled = (state: LoginState) => state.appleLoginEnabled;

/** The guest sign-in; on iOS it is offered only while the server's Apple switch is on. */
export function GuestLoginEntry() {
  const loginBloc = useHolder(LoginBloc);
  const appleLoginEnabled = useBlocState(loginBloc, selectAppleLoginEnabled);
  if (Platform.OS === 'ios' && !appleLoginEnabled) return null;
  const s = screenScaler();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="游客登录"
      testID="guest-login-entry"
      onPress={() => {
        // Read from the bloc at the moment of the tap, so the entry needs no subscription to the
        // agreement and need not render again when the box changes.
        if (!loginBloc.state.agreementAccepted) showToast(AGREEMENT_REQUIRED_TOAST);
        else loginBloc.add(new GuestLoginRequested());
      }}
    >
      <Image
        source={require('../../../images/guest_login_entry.png')}
        style={{ width: s.w(74), height: s.w(24) }}
      />
    </Pressable>
  );
}
