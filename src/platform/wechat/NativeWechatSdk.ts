/*
 * Turns the calls of `WechatSdk` into positional calls on a native module, and that module's
 * events into `WechatResponse` values. The promise of a request tells only whether the module took
 * it; the outcome of an authorisation or a share comes separately through `responses`, which
 * replays nothing, so a caller has to subscribe before it sends. The converters for pictures,
 * scenes and payloads keep no state. What the subscribers share is the one native listener behind
 * `responses`.
 */
import { NativeModules } from 'react-native';
import { base64 } from '@scure/base';
import { Observable, share } from 'rxjs';
import { PlatformException, platformCall } from '../PlatformException';
import type {
  WechatAuthRequest,
  WechatImage,
  WechatImageShare,
  WechatMiniProgramLaunch,
  WechatRegistration,
  WechatResponse,
  WechatScene,
  WechatSdk,
  WechatWebPageShare,
} from './WechatSdk';

/** The native chat-app SDK module the app's native project provides. */
export const WECHAT_MODULE_NAME = 'VellquinWechatSdk';

/** The module's event with every answer the chat app hands back. */
export const WECHAT_RESPONSE_EVENT = 'VellquinWechatResponse';

/**
 * Arguments are matched by position, so their order has to agree with the native side. Two
 * neighbouring booleans or strings in the wrong order would still compile.
 */
interface NativeWechatModule {
  registerApp(appId: string, doOnIOS: boolean, doOnAndroid: boolean, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string, nonAutomatic: boolean): Promise<boolean>;
  openWXApp(): Promise<boolean>;
  launchMiniProgram(username: string, path: string | null, miniProgramType: number): Promise<boolean>;
  shareImage(
    image: NativeWechatImage,
    thumbnail: NativeWechatImage,
    suffix: string,
    compressThumbnail: boolean,
    scene: number,
  ): Promise<boolean>;
  shareWebPage(
    webpageUrl: string,
    title: string,
    description: string,
    thumbnailUrl: string | null,
    thumbnailSuffix: string | null,
    compressThumbnail: boolean,
    scene: number,
  ): Promise<boolean>;
  // What NativeEventEmitter needs of a module on iOS.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** A picture as the module takes it: an address, or the bytes as base64. */
export type NativeWechatImage = { readonly url: string } | { readonly base64: string };

/**
 * Gives the `require` below its types. A type query is erased when compiled, so it does not load
 * react-native itself.
 */
type ReactNativeModule = typeof import('react-native');

/** The SDK's scene numbers: WXSceneSession 0, WXSceneTimeline 1. */
export function nativeScene(scene: WechatScene): number {
  return scene === 'timeline' ? 1 : 0;
}

/**
 * The key that is present tells the module which form it got. Bytes travel as text: 1, 2, 3 become
 * "AQID".
 */
export function nativeImage(image: WechatImage): NativeWechatImage {
  return image.kind === 'url' ? { url: image.url } : { base64: base64.encode(image.bytes) };
}

/**
 * Looks the module up on every call, so an SDK can be constructed before the module exists or
 * without it. The cast checks nothing: a method the module lacks shows up only when it is called.
 */
function nativeModule(): NativeWechatModule {
  const mod = (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME] as
    NativeWechatModule | undefined;
  if (!mod) throw new PlatformException('unavailable', `native module ${WECHAT_MODULE_NAME} is not linked`);
  return mod;
}

/**
 * `typeof` answers 'object' for null and for arrays too, so both are ruled out before any field is
 * read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value of another type, such as the number 42, counts as absent, while "" stays "".
 */
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The module's event payload {type: "auth" | "share", errCode, errStr?, code?, state?}
 * in the app's terms; undefined for anything else.
 */
export function wechatResponseFromNative(payload: unknown): WechatResponse | undefined {
  // Without a numeric code an answer could not be told apart as success or failure, so it is
  // dropped whole; the string "0" does not pass either.
  if (!isRecord(payload) || typeof payload.errCode !== 'number') return undefined;
  const errStr = optionalText(payload.errStr);
  switch (payload.type) {
    case 'auth':
      return {
        kind: 'auth',
        errCode: payload.errCode,
        errStr,
        code: optionalText(payload.code),
        state: optionalText(payload.state),
      };
    // A share answer has no place for a code or state, so these are left out even if the payload
    // carries them.
    case 'share':
      return { kind: 'share', errCode: payload.errCode, errStr };
    default:
      return undefined;
  }
}

/**
 * Each request wraps the module's answer in `Boolean`, so a 1 becomes true and a null or undefined
 * becomes false.
 */
export class NativeWechatSdk implements WechatSdk {
  // One native listener however many subscribers; it goes when the last one leaves.
  readonly responses: Observable<WechatResponse> = new Observable<WechatResponse>((subscriber) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const { NativeEventEmitter } = require('react-native') as ReactNativeModule;
    // If the module is missing this throws inside the subscribe function, and RxJS passes that on
    // as an error of the stream.
    const emitter = new NativeEventEmitter(nativeModule());
    const listener = emitter.addListener(WECHAT_RESPONSE_EVENT, (payload: unknown) => {
      // Answers of kinds the app never asks for are dropped here.
      const response = wechatResponseFromNative(payload);
      if (response) subscriber.next(response);
    });
    // A subscriber that comes after this has run starts a fresh listener; events from the gap are
    // lost.
    return () => listener.remove();
  }).pipe(share());

  /**
   * The module is looked up inside the async callback, here and in the other requests, so a
   * missing one becomes a rejected promise and not a throw at the caller.
   */
  register(r: WechatRegistration): Promise<boolean> {
    return platformCall('register', async () =>
      Boolean(await nativeModule().registerApp(r.appId, r.doOnIOS, r.doOnAndroid, r.universalLink)),
    );
  }

  isInstalled(): Promise<boolean> {
    return platformCall('isInstalled', async () => Boolean(await nativeModule().isWXAppInstalled()));
  }

  sendAuth(r: WechatAuthRequest): Promise<boolean> {
    return platformCall('sendAuth', async () =>
      Boolean(await nativeModule().sendAuth(r.scope, r.state, r.nonAutomatic)),
    );
  }

  openWechatApp(): Promise<boolean> {
    return platformCall('openWechatApp', async () => Boolean(await nativeModule().openWXApp()));
  }

  /**
   * Only an absent path becomes null; an empty one is passed on as it is.
   */
  launchMiniProgram(l: WechatMiniProgramLaunch): Promise<boolean> {
    return platformCall('launchMiniProgram', async () =>
      Boolean(await nativeModule().launchMiniProgram(l.username, l.path ?? null, l.miniProgramType)),
    );
  }

  shareImage(s: WechatImageShare): Promise<boolean> {
    return platformCall('shareImage', async () =>
      Boolean(
        await nativeModule().shareImage(
          nativeImage(s.image),
          nativeImage(s.thumbnail),
          s.suffix,
          s.compressThumbnail,
          nativeScene(s.scene),
        ),
      ),
    );
  }

  /**
   * Without a thumbnail both its address and its suffix go over as null, which keeps the later
   * arguments in their positions.
   */
  shareWebPage(s: WechatWebPageShare): Promise<boolean> {
    return platformCall('shareWebPage', async () =>
      Boolean(
        await nativeModule().shareWebPage(
          s.webpageUrl,
          s.title,
          s.description,
          s.thumbnail?.url ?? null,
          s.thumbnail?.suffix ?? null,
          s.compressThumbnail,
          nativeScene(s.scene),
        ),
      ),
    );
  }
}
