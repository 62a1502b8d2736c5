import type { PlatformVariant } from '../choose';
import type { WechatSdk } from './WechatSdk';
import { NativeWechatSdk } from './NativeWechatSdk';

/** Android and iOS: the chat app's open SDK of the native project. */
export const wechatSdkVariant = (() => new NativeWechatSdk()) satisfies PlatformVariant<WechatSdk>;
