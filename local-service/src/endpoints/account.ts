/*
 * Answers the privacy policy request and the two requests that mark and check a user's account
 * status. Both status handlers go through statusRequest, which checks the JSON body and decrypts
 * the token to a user id, or yields a refusal that they return unchanged. They share the
 * deletedUsers list in the service state: marking rewrites it and checking reads it, so a mark
 * shows in later checks.
 */
import { createDecipheriv, randomBytes } from 'node:crypto';
import { DEV_ACCOUNT_TOKEN_KEY, DEV_PRIVACY_POLICY_DOC_ID } from '../../../src/core/developmentDefaults';
import type { EndpointAnswer, EndpointContext, EndpointHandler, ServiceState } from '../types';

/**
 * The account centre: the privacy policy and the per-user deleted status, checked with
 * the account token, with the same development defaults as the app.
 *
 * State (POST /__local/state): "privacyPolicyId" (number), "privacyPolicyLink" (string),
 * "deletedUsers" (user id texts). Scenario "account_deleted" on the check endpoint
 * reports every well-formed token's account as deleted.
 */
export { DEV_ACCOUNT_TOKEN_KEY, DEV_PRIVACY_POLICY_DOC_ID };
export const DEFAULT_PRIVACY_POLICY_ID = 12;

const APP_NAME = '霁叶外刊';
const DEFAULT_APP_TYPE = 'vell_foreign_app';
/**
 * Exclusive bound for the number that ends a token's text: 99998 is accepted, 99999 refused.
 */
const SUFFIX_BOUND = 99999;

function setting(value: string | undefined, fallback: string): string {
  // A blank environment variable counts as unset, and spaces around a real value are dropped.
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export function accountTokenKey(): string {
  // Read on each call, so a changed environment variable counts from the next token on.
  return setting(process.env.EXPO_PUBLIC_ACCOUNT_TOKEN_KEY, DEV_ACCOUNT_TOKEN_KEY);
}

function privacyPolicyDocId(): string {
  return setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_DOC_ID, DEV_PRIVACY_POLICY_DOC_ID);
}

/**
 * Needed because Buffer.from skips characters outside base64 without an error; with the length
 * check, malformed text is refused before decryption.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The user id text inside an account token, or undefined for anything that is not one. */
export function readAccountToken(token: unknown): string | undefined {
  if (typeof token !== 'string' || token.length % 4 !== 0 || !BASE64.test(token)) return undefined;
  let plain: string;
  try {
    // ECB mode takes no initialisation vector, hence null. AES-256 needs a key of exactly 32
    // bytes; a key of another length throws here and, like bad padding in final(), ends as
    // undefined.
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(accountTokenKey(), 'ascii'), null);
    plain = Buffer.concat([decipher.update(Buffer.from(token, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
  // The first group is greedy, so only the last dash splits: "user-7-42" gives the id "user-7" and
  // the suffix 42.
  const parts = plain.match(/^(.+)-(\d{1,5})$/);
  if (!parts || Number(parts[2]) >= SUFFIX_BOUND) return undefined;
  return parts[1];
}

function answer(code: number, msg: string, data: unknown = null): EndpointAnswer {
  return { body: { code, msg, data, request_id: randomBytes(8).toString('hex') } };
}

function deletedUsers(state: ServiceState): string[] {
  // The state can be set from outside with any JSON, so a value that is no array counts as empty
  // and entries that are not text are dropped.
  const list = state.deletedUsers;
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

interface StatusRequest {
  readonly userId: string;
  readonly appType: string;
  readonly body: Record<string, unknown>;
}

/** The JSON body's app type and token, or the refusal to send. */
function statusRequest(ctx: EndpointContext): StatusRequest | EndpointAnswer {
  const body = ctx.request.json;
  // typeof calls null and arrays objects too, so both are ruled out by name before the fields are
  // read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return answer(4001, '参数错误');
  const fields = body as Record<string, unknown>;
  // Checked before the token, so a body lacking both answers 4001 and not 4003.
  if (typeof fields.app_type !== 'string' || fields.app_type === '') return answer(4001, '参数错误');
  const userId = readAccountToken(fields.kro_token);
  if (userId === undefined) return answer(4003, 'kro_token 无效');
  return { userId, appType: fields.app_type, body: fields };
}

const getPrivacyPolicy: EndpointHandler = ({ request, state }) => {
  const id = typeof state.privacyPolicyId === 'number' ? state.privacyPolicyId : DEFAULT_PRIVACY_POLICY_ID;
  // Without an override the link uses the Host the client called, so it opens from wherever the
  // client reached the service.
  const link =
    typeof state.privacyPolicyLink === 'string'
      ? state.privacyPolicyLink
      : `http://${request.headers.host ?? '127.0.0.1'}/wiki/${privacyPolicyDocId()}?noheader=1`;
  return answer(0, 'success', {
    id,
    app_name: APP_NAME,
    app_type: request.query.app_type ?? DEFAULT_APP_TYPE,
    policy_link: link,
  });
};

const markAccountStatus: EndpointHandler = (ctx) => {
  const parsed = statusRequest(ctx);
  // A refusal has a body field as well, so userId is what tells the two results apart.
  if (!('userId' in parsed)) return parsed;
  const status = parsed.body.status;
  if (status !== 0 && status !== 1) return answer(4001, '参数错误');
  // Taking the id out first keeps the list free of repeats: marking "42" with status 0 twice
  // leaves one entry, and status 1 just leaves it out.
  const others = deletedUsers(ctx.state).filter((id) => id !== parsed.userId);
  ctx.state.deletedUsers = status === 0 ? [...others, parsed.userId] : others;
  return answer(0, 'success');
};

const checkAccountStatus: EndpointHandler = (ctx) => {
  const parsed = statusRequest(ctx);
  if (!('userId' in parsed)) return parsed;
  // The scenario counts only after the token has been read, so a bad token is still refused, and
  // it leaves the stored list alone.
  const deleted = ctx.scenario === 'account_deleted' || deletedUsers(ctx.state).includes(parsed.userId);
  return answer(0, 'success', { is_valid: !deleted });
};

export const accountEndpoints: Record<string, EndpointHandler> = {
  'GET /api/v1/user/get_app_privacy_policy': getPrivacyPolicy,
  'POST /api/v1/user/mark_app_account_status': markAccountStatus,
  'POST /api/v1/user/check_app_account_status': checkAccountStatus,
};
