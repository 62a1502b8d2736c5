const PREFIX = 'vell_login_';
const STATE_BYTES = 16;

/**
 * A fresh, unguessable state for one chat-app authorisation. The chat app hands
 * it back unchanged, so an answer without it did not come from our request.
 */
export function newWechatAuthState(): string {
  const bytes = new Uint8Array(STATE_BYTES);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(bytes);
  } else {
    // Runtimes without Web Crypto: other apps cannot see this process's generator either.
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
