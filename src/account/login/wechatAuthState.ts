import { randomHex } from '@/core/randomHex';

const PREFIX = 'vell_login_';
const STATE_BYTES = 16;

/**
 * A fresh, unguessable state for one chat-app authorisation. The chat app hands
 * it back unchanged, so an answer without it did not come from our request.
 */
export function newWechatAuthState(): string {
  return PREFIX + randomHex(STATE_BYTES);
}
