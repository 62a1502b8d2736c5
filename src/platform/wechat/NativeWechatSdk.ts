import { base64 } from '@scure/base';
import { Observable, share } from 'rxjs';
import { PlatformException, platformCall } from '../PlatformException';
import { currentOS } from '../os';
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

/** The package's event with the answer to each of its calls, under the call's id. */
export const CALL_ANSWER_EVENT = 'ResponseData';
/** The package's event with every answer the chat app hands back. */
export const CHAT_APP_ANSWER_EVENT = 'ResponseFromNotification';

/** The own module marks its share requests so that their answers are told apart on Android. */
export const SHARE_TRANSACTION_PREFIX = 'vellquin-share-';

/** How long a call of the package may go unanswered before it counts as failed. */
export const CALL_TIMEOUT_MS = 20_000;

export interface Subscription {
  remove(): void;
}

/**
 * expo-native-wechat's native module "ExpoNativeWechat": registration, the installed check,
 * launches and every answer. Its calls take one record with an id and answer on CALL_ANSWER_EVENT.
 */
export interface PackageWechatModule {
  registerApp(params: { id: string; appid: string; universalLink: string }): void;
  isWechatInstalled(params: { id: string }): void;
  launchMiniProgram(params: { id: string; userName: string; path: string; miniProgramType: number }): void;
  addListener(eventName: string, listener: (payload: unknown) => void): Subscription;
}

/**
 * The app's own module "VellquinWechat" (modules/vellquin-wechat): the calls the package lacks or
 * gets wrong. Pictures go to it as base64 text.
 */
export interface ExtrasWechatModule {
  sendAuth(appId: string, scope: string, state: string, nonAutomatic: boolean): Promise<boolean>;
  openWXApp(appId: string): Promise<boolean>;
  shareImage(
    appId: string,
    image: string,
    thumbnail: string,
    compressThumbnail: boolean,
    scene: number,
  ): Promise<boolean>;
  shareWebPage(
    appId: string,
    url: string,
    title: string,
    description: string,
    thumbnail: string | null,
    compressThumbnail: boolean,
    scene: number,
  ): Promise<boolean>;
}

export interface NativeWechatModules {
  readonly sdk: PackageWechatModule;
  readonly extras: ExtrasWechatModule;
  /** Loads a picture from an address as its bytes. */
  readonly fetchBytes: (url: string) => Promise<Uint8Array>;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new PlatformException('download', `picture answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

// Loaded on first call so that tests never load the native modules.
function loadNativeModules(): NativeWechatModules {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { requireNativeModule } = require('expo') as typeof import('expo');
  try {
    return {
      // Names spelled out: the phone-build check finds every module an adapter asks for by them.
      sdk: requireNativeModule<PackageWechatModule>('ExpoNativeWechat'),
      extras: requireNativeModule<ExtrasWechatModule>('VellquinWechat'),
      fetchBytes,
    };
  } catch (e) {
    throw new PlatformException('unavailable', e instanceof Error ? e.message : String(e), e);
  }
}

/** The SDK's scene numbers: WXSceneSession 0, WXSceneTimeline 1. */
export function nativeScene(scene: WechatScene): number {
  return scene === 'timeline' ? 1 : 0;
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
 * The package's answer payload {type, errorCode, errorStr, data: {code, state}, transaction?}
 * in the app's terms; undefined for kinds the app never asks for. Android names a share's
 * answer after the kind before it, so a share is known by the transaction the own module set.
 */
export function wechatResponseFromNative(payload: unknown): WechatResponse | undefined {
  if (!isRecord(payload) || typeof payload.errorCode !== 'number') return undefined;
  const errCode = payload.errorCode;
  const errStr = optionalText(payload.errorStr);
  const transaction = optionalText(payload.transaction);
  if (payload.type === 'SendMessageToWXResp' || transaction?.startsWith(SHARE_TRANSACTION_PREFIX)) {
    return { kind: 'share', errCode, errStr };
  }
  if (payload.type !== 'SendAuthResp') return undefined;
  const data = isRecord(payload.data) ? payload.data : {};
  return { kind: 'auth', errCode, errStr, code: optionalText(data.code), state: optionalText(data.state) };
}

interface Waiter {
  resolve(answer: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

let nextCallId = 0;

/**
 * The chat-app SDK on expo-native-wechat and the app's own module. The package's calls
 * answer through an event under an id the adapter gives each call; the own module's
 * calls answer directly.
 */
export class NativeWechatSdk implements WechatSdk {
  private modules: NativeWechatModules | undefined;
  private readonly waiters = new Map<string, Waiter>();
  private answers: Subscription | undefined;
  private appId: string | undefined;
  private registration: Promise<boolean> | undefined;

  constructor(
    private readonly load: () => NativeWechatModules = loadNativeModules,
    private readonly timeoutMs = CALL_TIMEOUT_MS,
  ) {}

  // One native listener however many subscribers; it goes when the last one leaves.
  readonly responses: Observable<WechatResponse> = new Observable<WechatResponse>((subscriber) => {
    const listener = this.native().sdk.addListener(CHAT_APP_ANSWER_EVENT, (payload: unknown) => {
      // Answers of kinds the app never asks for are dropped here.
      const response = wechatResponseFromNative(payload);
      if (response) subscriber.next(response);
    });
    return () => listener.remove();
  }).pipe(share());

  register(r: WechatRegistration): Promise<boolean> {
    return platformCall('register', async () => {
      const os = currentOS();
      if ((os === 'ios' && !r.doOnIOS) || (os === 'android' && !r.doOnAndroid)) return false;
      // The package adds a receiver of the chat app's answers on each registration: register once.
      if (this.registration && this.appId === r.appId) return this.registration;
      this.appId = r.appId;
      const registration = this.callPackage((sdk, id) =>
        sdk.registerApp({ id, appid: r.appId, universalLink: r.universalLink }),
      );
      this.registration = registration;
      registration.then(
        (ok) => {
          if (!ok && this.registration === registration) this.registration = undefined;
        },
        () => {
          if (this.registration === registration) this.registration = undefined;
        },
      );
      return registration;
    });
  }

  isInstalled(): Promise<boolean> {
    return platformCall('isInstalled', () => this.callPackage((sdk, id) => sdk.isWechatInstalled({ id })));
  }

  sendAuth(r: WechatAuthRequest): Promise<boolean> {
    return platformCall('sendAuth', async () =>
      Boolean(await this.native().extras.sendAuth(this.registeredAppId(), r.scope, r.state, r.nonAutomatic)),
    );
  }

  openWechatApp(): Promise<boolean> {
    return platformCall('openWechatApp', async () =>
      Boolean(await this.native().extras.openWXApp(this.registeredAppId())),
    );
  }

  launchMiniProgram(l: WechatMiniProgramLaunch): Promise<boolean> {
    return platformCall('launchMiniProgram', () =>
      this.callPackage((sdk, id) =>
        // An empty path opens the mini program's home page.
        sdk.launchMiniProgram({
          id,
          userName: l.username,
          path: l.path ?? '',
          miniProgramType: l.miniProgramType,
        }),
      ),
    );
  }

  shareImage(s: WechatImageShare): Promise<boolean> {
    return platformCall('shareImage', async () => {
      const appId = this.registeredAppId();
      const [image, thumbnail] = await Promise.all([this.base64Of(s.image), this.base64Of(s.thumbnail)]);
      return Boolean(
        await this.native().extras.shareImage(
          appId,
          image,
          thumbnail,
          s.compressThumbnail,
          nativeScene(s.scene),
        ),
      );
    });
  }

  shareWebPage(s: WechatWebPageShare): Promise<boolean> {
    return platformCall('shareWebPage', async () => {
      const appId = this.registeredAppId();
      const thumbnail = s.thumbnail ? await this.base64Of({ kind: 'url', url: s.thumbnail.url }) : null;
      return Boolean(
        await this.native().extras.shareWebPage(
          appId,
          s.webpageUrl,
          s.title,
          s.description,
          thumbnail,
          s.compressThumbnail,
          nativeScene(s.scene),
        ),
      );
    });
  }

  private native(): NativeWechatModules {
    this.modules ??= this.load();
    return this.modules;
  }

  private registeredAppId(): string {
    if (this.appId === undefined) throw new PlatformException('unregistered', 'the app is not registered');
    return this.appId;
  }

  private async base64Of(image: WechatImage): Promise<string> {
    const bytes = image.kind === 'bytes' ? image.bytes : await this.native().fetchBytes(image.url);
    return base64.encode(bytes);
  }

  /** Calls the package under a fresh id and waits for the answer of that id. */
  private callPackage(call: (sdk: PackageWechatModule, id: string) => void): Promise<boolean> {
    const { sdk } = this.native();
    this.answers ??= sdk.addListener(CALL_ANSWER_EVENT, (payload) => this.onCallAnswer(payload));
    nextCallId += 1;
    const id = `vellquin-call-${nextCallId}`;
    const answer = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(id);
        reject(new PlatformException('timeout', 'the chat-app SDK did not answer'));
      }, this.timeoutMs);
      this.waiters.set(id, { resolve, timer });
    });
    try {
      call(sdk, id);
    } catch (e) {
      const waiter = this.waiters.get(id);
      if (waiter) clearTimeout(waiter.timer);
      this.waiters.delete(id);
      throw e;
    }
    return answer.then((payload) => {
      const record = isRecord(payload) ? payload : {};
      // A failed download of the package's picture comes with a message.
      if (record.success !== true && typeof record.message === 'string') {
        throw new PlatformException('failed', record.message);
      }
      return record.success === true;
    });
  }

  private onCallAnswer(payload: unknown): void {
    if (!isRecord(payload) || typeof payload.id !== 'string') return;
    const waiter = this.waiters.get(payload.id);
    if (!waiter) return;
    clearTimeout(waiter.timer);
    this.waiters.delete(payload.id);
    waiter.resolve(payload);
  }
}
