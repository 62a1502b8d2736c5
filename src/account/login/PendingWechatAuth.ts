import { WECHAT_ERR_OK, type WechatResponse } from '@/platform/wechat/WechatSdk';
import { newWechatAuthState } from './wechatAuthState';

/**
 * What one answer of the chat app means for the sign-in button: nothing
 * (no request pending, or an authorisation for a state that is not ours), the
 * end of the pending sign-in without a code, or the code to sign in with.
 */
export type WechatAnswerOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'code'; readonly code: string };

/**
 * The chat-app authorisations the button is waiting for. Each request gets a
 * fresh state; an authorisation counts only when it carries one of them, so an
 * answer another app hands over cannot sign the learner in to its account.
 */
export class PendingWechatAuth {
  private readonly states = new Set<string>();

  get isPending(): boolean {
    return this.states.size > 0;
  }

  /** The state of a new request, pending until the next answer. */
  begin(): string {
    const state = newWechatAuthState();
    this.states.add(state);
    return state;
  }

  /** Takes one answer; the first one that counts ends every pending request. */
  answer(response: WechatResponse): WechatAnswerOutcome {
    if (this.states.size === 0) return { kind: 'ignored' };
    if (response.kind === 'auth' && (response.state === undefined || !this.states.has(response.state))) {
      return { kind: 'ignored' };
    }
    this.states.clear();
    if (response.kind !== 'auth' || response.errCode !== WECHAT_ERR_OK || !response.code) {
      return { kind: 'ended' };
    }
    return { kind: 'code', code: response.code };
  }
}
