import type { Observable } from 'rxjs';
import { platformSlot } from '../choose';
import { wechatSdkVariant } from './wechatSdkVariant';

export interface WechatRegistration {
  readonly appId: string;
  readonly doOnIOS: boolean;
  readonly doOnAndroid: boolean;
  readonly universalLink: string;
}

/** An authorisation request; `state` comes back unchanged in the chat app's answer. */
export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly nonAutomatic: boolean;
}

/** The chat app's error code of a request that succeeded. */
export const WECHAT_ERR_OK = 0;
/** The learner cancelled in the chat app. */
export const WECHAT_ERR_USER_CANCEL = -2;
/** The learner refused the authorisation. */
export const WECHAT_ERR_AUTH_DENIED = -4;

/** What the chat app hands back to the app after it switched over to it. */
export type WechatResponse =
  | {
      readonly kind: 'auth';
      readonly errCode: number;
      readonly errStr?: string;
      /** The authorisation code; absent or "" unless the learner agreed. */
      readonly code?: string;
      /** The state of the request this answers, as the chat app returned it. */
      readonly state?: string;
    }
  | { readonly kind: 'share'; readonly errCode: number; readonly errStr?: string };

/** The chat app's open SDK. Failures of the platform arrive as PlatformException. */
export interface WechatSdk {
  /** Registers the app id; answers whether the SDK accepted it. */
  register(registration: WechatRegistration): Promise<boolean>;
  /** Whether the chat app is installed on the device. */
  isInstalled(): Promise<boolean>;
  /** Opens the chat app's authorisation; answers whether the request went out. The answer comes on `responses`. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Every answer the chat app hands back (authorisations and share results), from subscription on. */
  readonly responses: Observable<WechatResponse>;
}

export const wechatSdk = platformSlot<WechatSdk>(wechatSdkVariant);
