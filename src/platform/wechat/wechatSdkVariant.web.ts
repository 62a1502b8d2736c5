import type { PlatformVariant } from '../choose';
import type { WechatSdk } from './WechatSdk';
import { InMemoryWechatSdk } from './InMemoryWechatSdk';

/** Web: the browser has no chat-app SDK; the in-memory one answers. */
export const wechatSdkVariant = (() => new InMemoryWechatSdk()) satisfies PlatformVariant<WechatSdk>;
