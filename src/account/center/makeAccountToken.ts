import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';
import { settings } from '@/core/Settings';

/** The suffix is drawn from 0 to 99998. */
const SUFFIX_BOUND = 99999;
const KEY_LENGTH = 32;

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) return false;
  }
  return true;
}

function accountTokenKey(): Uint8Array {
  const key = settings().accountTokenKey;
  // A shorter key would silently select AES-128 or AES-192; the account centre expects AES-256.
  if (key.length !== KEY_LENGTH || !isAscii(key)) {
    throw new Error('The account-token key must be 32 ASCII characters');
  }
  return utf8ToBytes(key);
}

/**
 * The "kro_token" of the account-status calls: "<user id>-<random suffix>" under
 * AES-256-ECB with PKCS7 padding, in padded standard base64. Never log the result.
 */
export function makeAccountToken(userIdText: string): string {
  const suffix = Math.floor(Math.random() * SUFFIX_BOUND);
  const plain = utf8ToBytes(`${userIdText}-${suffix}`);
  return base64.encode(ecb(accountTokenKey()).encrypt(plain));
}
