import { Subject, type Observable } from 'rxjs';
import { PlatformException } from '../PlatformException';
import {
  WECHAT_ERR_AUTH_DENIED,
  WECHAT_ERR_OK,
  WECHAT_ERR_USER_CANCEL,
  type WechatAuthRequest,
  type WechatImageShare,
  type WechatMiniProgramLaunch,
  type WechatRegistration,
  type WechatResponse,
  type WechatSdk,
  type WechatWebPageShare,
} from './WechatSdk';

/** A code the local service's chat-app sign-in accepts. */
export const IN_MEMORY_AUTH_CODE = 'in-memory-wechat-auth-code';

/**
 * How the stand-in chat app answers an authorisation: with a code, cancelled,
 * refused, agreed without a code, or not at all (a test then emits by hand).
 */
export type InMemoryAuthAnswer = 'code' | 'cancel' | 'error' | 'emptyCode' | 'none';

type Answer = boolean | PlatformException;

function answer(value: Answer): boolean {
  if (value instanceof PlatformException) throw value;
  return value;
}

/**
 * The chat-app SDK of the web build and of tests: answers as told (every
 * request taken unless told otherwise) and records every call.
 */
export class InMemoryWechatSdk implements WechatSdk {
  registerAnswer: boolean | PlatformException = true;
  installedAnswer: boolean | PlatformException = true;
  authAnswer: InMemoryAuthAnswer = 'code';
  authCode = IN_MEMORY_AUTH_CODE;
  readonly registrations: WechatRegistration[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  openAnswer: Answer = true;
  launchAnswer: Answer = true;
  shareAnswer: Answer = true;
  openCount = 0;
  readonly miniProgramLaunches: WechatMiniProgramLaunch[] = [];
  readonly imageShares: WechatImageShare[] = [];
  readonly webPageShares: WechatWebPageShare[] = [];
  private readonly answers = new Subject<WechatResponse>();
  readonly responses: Observable<WechatResponse> = this.answers.asObservable();

  async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    if (this.registerAnswer instanceof PlatformException) throw this.registerAnswer;
    return this.registerAnswer;
  }

  async isInstalled(): Promise<boolean> {
    if (this.installedAnswer instanceof PlatformException) throw this.installedAnswer;
    return this.installedAnswer;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    const answer = this.answerFor(request);
    // The real answer comes after the switch back from the chat app, never inside the call.
    if (answer) setTimeout(() => this.emit(answer), 0);
    return true;
  }

  async openWechatApp(): Promise<boolean> {
    this.openCount += 1;
    return answer(this.openAnswer);
  }

  async launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<boolean> {
    this.miniProgramLaunches.push(launch);
    return answer(this.launchAnswer);
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    this.imageShares.push(share);
    return answer(this.shareAnswer);
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    this.webPageShares.push(share);
    return answer(this.shareAnswer);
  }

  /** Hands a response to the app as the chat app would. */
  emit(response: WechatResponse): void {
    this.answers.next(response);
  }

  private answerFor({ state }: WechatAuthRequest): WechatResponse | undefined {
    switch (this.authAnswer) {
      case 'code':
        return { kind: 'auth', errCode: WECHAT_ERR_OK, code: this.authCode, state };
      case 'cancel':
        return { kind: 'auth', errCode: WECHAT_ERR_USER_CANCEL, errStr: '用户取消', state };
      case 'error':
        return { kind: 'auth', errCode: WECHAT_ERR_AUTH_DENIED, errStr: '用户拒绝授权', state };
      case 'emptyCode':
        return { kind: 'auth', errCode: WECHAT_ERR_OK, code: '', state };
      case 'none':
        return undefined;
    }
  }
}
