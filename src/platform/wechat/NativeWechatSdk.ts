import { NativeModules } from 'react-native';
import { PlatformException, platformCall } from '../PlatformException';
import type { WechatRegistration, WechatSdk } from './WechatSdk';

/** The native chat-app SDK module the app's native project provides. */
export const WECHAT_MODULE_NAME = 'VellquinWechatSdk';

interface NativeWechatModule {
  registerApp(appId: string, doOnIOS: boolean, doOnAndroid: boolean, universalLink: string): Promise<boolean>;
}

function nativeModule(): NativeWechatModule {
  const mod = (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME] as
    NativeWechatModule | undefined;
  if (!mod) throw new PlatformException('unavailable', `native module ${WECHAT_MODULE_NAME} is not linked`);
  return mod;
}

export class NativeWechatSdk implements WechatSdk {
  register(r: WechatRegistration): Promise<boolean> {
    return platformCall('register', async () =>
      Boolean(await nativeModule().registerApp(r.appId, r.doOnIOS, r.doOnAndroid, r.universalLink)),
    );
  }
}
