import { NativeModules } from 'react-native';
import { Observable, share } from 'rxjs';
import { PlatformException, platformCall } from '../PlatformException';
import type { WechatAuthRequest, WechatRegistration, WechatResponse, WechatSdk } from './WechatSdk';

/** The native chat-app SDK module the app's native project provides. */
export const WECHAT_MODULE_NAME = 'VellquinWechatSdk';

/** The module's event with every answer the chat app hands back. */
export const WECHAT_RESPONSE_EVENT = 'VellquinWechatResponse';

interface NativeWechatModule {
  registerApp(appId: string, doOnIOS: boolean, doOnAndroid: boolean, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string, nonAutomatic: boolean): Promise<boolean>;
  // What NativeEventEmitter needs of a module on iOS.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

type ReactNativeModule = typeof import('react-native');

function nativeModule(): NativeWechatModule {
  const mod = (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME] as
    NativeWechatModule | undefined;
  if (!mod) throw new PlatformException('unavailable', `native module ${WECHAT_MODULE_NAME} is not linked`);
  return mod;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The module's event payload {type: "auth" | "share", errCode, errStr?, code?, state?}
 * in the app's terms; undefined for anything else.
 */
export function wechatResponseFromNative(payload: unknown): WechatResponse | undefined {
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
    case 'share':
      return { kind: 'share', errCode: payload.errCode, errStr };
    default:
      return undefined;
  }
}

export class NativeWechatSdk implements WechatSdk {
  // One native listener however many subscribers; it goes when the last one leaves.
  readonly responses: Observable<WechatResponse> = new Observable<WechatResponse>((subscriber) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const { NativeEventEmitter } = require('react-native') as ReactNativeModule;
    const emitter = new NativeEventEmitter(nativeModule());
    const listener = emitter.addListener(WECHAT_RESPONSE_EVENT, (payload: unknown) => {
      // Answers of kinds the app never asks for are dropped here.
      const response = wechatResponseFromNative(payload);
      if (response) subscriber.next(response);
    });
    return () => listener.remove();
  }).pipe(share());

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
}
