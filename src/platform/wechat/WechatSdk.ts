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

/** Where a share goes: a contact's chat or the learner's timeline ("moments"). */
export type WechatScene = 'session' | 'timeline';

/** A picture for the chat app: an address it fetches itself, or the picture's own bytes. */
export type WechatImage =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

/** The mini-program build a launch opens; 0 is the released one. */
export const WECHAT_MINI_PROGRAM_RELEASE = 0;

export interface WechatMiniProgramLaunch {
  /** The mini program's user name (its id at the chat app). */
  readonly username: string;
  /** The page to open; absent opens its home page. */
  readonly path?: string;
  readonly miniProgramType: number;
}

export interface WechatImageShare {
  readonly image: WechatImage;
  readonly thumbnail: WechatImage;
  /** The file suffix the chat app stores the picture under, e.g. ".jpeg". */
  readonly suffix: string;
  readonly compressThumbnail: boolean;
  readonly scene: WechatScene;
}

export interface WechatWebPageShare {
  readonly webpageUrl: string;
  readonly title: string;
  readonly description: string;
  /** A network picture the chat app shows on the card; absent for none. */
  readonly thumbnail?: { readonly url: string; readonly suffix: string };
  readonly compressThumbnail: boolean;
  readonly scene: WechatScene;
}

/** The chat app's open SDK. Failures of the platform arrive as PlatformException. */
export interface WechatSdk {
  /** Registers the app id; answers whether the SDK accepted it. */
  register(registration: WechatRegistration): Promise<boolean>;
  /** Whether the chat app is installed on the device. */
  isInstalled(): Promise<boolean>;
  /** Opens the chat app's authorisation; answers whether the request went out. The answer comes on `responses`. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Switches over to the chat app; answers whether it opened. */
  openWechatApp(): Promise<boolean>;
  /** Opens one of the service's mini programs; answers whether the request went out. */
  launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<boolean>;
  /** Shares a picture; answers whether the chat app took the request. */
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** Shares a web-page card; answers whether the chat app took the request. */
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  /** Every answer the chat app hands back (authorisations and share results), from subscription on. */
  readonly responses: Observable<WechatResponse>;
}

export const wechatSdk = platformSlot<WechatSdk>(wechatSdkVariant);
