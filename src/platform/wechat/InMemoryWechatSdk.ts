import { PlatformException } from '../PlatformException';
import type { WechatRegistration, WechatSdk } from './WechatSdk';

/** The chat-app SDK of the web build and of tests: answers as told and records every call. */
export class InMemoryWechatSdk implements WechatSdk {
  registerAnswer: boolean | PlatformException = true;
  readonly registrations: WechatRegistration[] = [];

  async register(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    if (this.registerAnswer instanceof PlatformException) throw this.registerAnswer;
    return this.registerAnswer;
  }
}
