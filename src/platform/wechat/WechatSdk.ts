import { platformSlot } from '../choose';
import { InMemoryWechatSdk } from './InMemoryWechatSdk';
import { NativeWechatSdk } from './NativeWechatSdk';

export interface WechatRegistration {
  readonly appId: string;
  readonly doOnIOS: boolean;
  readonly doOnAndroid: boolean;
  readonly universalLink: string;
}

/** The chat app's open SDK. Failures of the platform arrive as PlatformException. */
export interface WechatSdk {
  /** Registers the app id; answers whether the SDK accepted it. */
  register(registration: WechatRegistration): Promise<boolean>;
}

export const wechatSdk = platformSlot<WechatSdk>(
  () => new NativeWechatSdk(),
  () => new InMemoryWechatSdk(),
);
