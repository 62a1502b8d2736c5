import { log } from '@/core/log';

const TOKEN_PATTERN = /readin_token=([^;]+)/;

/**
 * The guest token among an answer's "set-cookie" values, one cookie each:
 * the first "readin_token" cookie that is not "readin_token_attach", percent-
 * decoded ("+" stays "+"); "" when none has one. Fails on a malformed escape.
 */
export function guestTokenFromSetCookie(values: readonly string[]): string {
  let encoded = '';
  for (const value of values) {
    if (!value.includes('readin_token') || value.includes('readin_token_attach')) continue;
    const match = TOKEN_PATTERN.exec(value);
    if (match) {
      encoded = match[1];
      break;
    }
    log('readingToken not found');
  }
  return decodeURIComponent(encoded);
}
