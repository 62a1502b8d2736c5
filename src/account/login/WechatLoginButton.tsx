import { useEffect, useState } from 'react';
import { Image, Pressable, Platform } from 'react-native';
import { useHolder, useSubscriptionBag } from '@/core/bloc';
import { log } from '@/core/log';
import { screenScaler } from '@/core/scaling';
import { registerChatSdk } from '@/core/startup/startup';
import { dismissLoading, showToast } from '@/core/ui';
import { wechatSdk, type WechatResponse } from '@/platform/wechat/WechatSdk';
import { LoginBloc } from './LoginBloc';
import { WechatLoginRequested } from './LoginEvent';
import { AGREEMENT_REQUIRED_TOAST } from './loginTexts';
import { PendingWechatAuth } from './PendingWechatAuth';

const LOG_NAME = 'wechat_login';
const AUTH_SCOPE = 'snsapi_userinfo';

/**
 * The chat-app sign-in button. It asks the chat app for an authorisation and
 * hands the code of the answer to `LoginBloc`. Only an answer carrying the
 * state of one of its own pending requests counts; the chat app also reports
 * share results, and any app can hand the app a forged answer.
 */
export function WechatLoginButton() {
  const loginBloc = useHolder(LoginBloc);
  // Off iOS the button shows at once; the tap checks for the chat app on Android.
  const [installed, setInstalled] = useState<boolean | undefined>(() =>
    Platform.OS === 'ios' ? undefined : true,
  );
  const [pending] = useState(() => new PendingWechatAuth());

  // Unsubscribed when the button leaves the screen, so no answer counts after that.
  useSubscriptionBag((bag) => {
    bag.add(
      wechatSdk.get().responses.subscribe({
        next: (response) => onWechatAuthResponse(pending, loginBloc, response),
        error: (e: unknown) => log('chat-app responses failed', LOG_NAME, e),
      }),
    );
  });

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    let alive = true;
    registerChatSdk()
      .then(() => wechatSdk.get().isInstalled())
      .then(
        (answer) => {
          if (alive) setInstalled(answer);
        },
        (e: unknown) => log('chat-app installed check failed', LOG_NAME, e),
      );
    return () => {
      alive = false;
    };
  }, []);

  async function onWechatLoginTap(): Promise<void> {
    if (Platform.OS === 'android' && !(await chatAppInstalled())) {
      showToast('请先安装微信');
      return;
    }
    if (!loginBloc.state.agreementAccepted) {
      showToast(AGREEMENT_REQUIRED_TOAST);
      return;
    }
    const state = pending.begin();
    wechatSdk
      .get()
      .sendAuth({ scope: AUTH_SCOPE, state, nonAutomatic: false })
      .catch((e: unknown) => log('chat-app authorisation not sent', LOG_NAME, e));
  }

  if (!installed) return null;
  const s = screenScaler();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="微信登录"
      testID="wechat-login-button"
      onPress={() => void onWechatLoginTap()}
      style={{ marginBottom: s.w(12) }}
    >
      <Image
        source={require('../../../images/we_chat_login.png')}
        style={{ width: s.w(335), height: s.w(46) }}
      />
    </Pressable>
  );
}

function onWechatAuthResponse(
  pending: PendingWechatAuth,
  loginBloc: LoginBloc,
  response: WechatResponse,
): void {
  const outcome = pending.answer(response);
  if (outcome.kind === 'ignored') return;
  dismissLoading();
  if (outcome.kind !== 'code') return;
  try {
    loginBloc.add(new WechatLoginRequested(outcome.code));
  } catch (e) {
    dismissLoading();
    log('发生错误', LOG_NAME, e);
  }
}

async function chatAppInstalled(): Promise<boolean> {
  try {
    return await wechatSdk.get().isInstalled();
  } catch (e) {
    log('chat-app installed check failed', LOG_NAME, e);
    return false;
  }
}
