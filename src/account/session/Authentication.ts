import { isJsonObject, type JsonObject } from '@/core/json';
import type { ShareBasicInfo } from './ShareBasicInfo';

/** The sign-in kind; the stored form of a value is its name. */
export enum AuthenticationStatus {
  unauthenticated = 'unauthenticated',
  wechat = 'wechat',
  apple = 'apple',
  account = 'account',
  guest = 'guest',
}

/** Every status, in declaration order; a stored name is looked up in this order. */
export const AUTHENTICATION_STATUSES: readonly AuthenticationStatus[] = Object.freeze([
  AuthenticationStatus.unauthenticated,
  AuthenticationStatus.wechat,
  AuthenticationStatus.apple,
  AuthenticationStatus.account,
  AuthenticationStatus.guest,
]);

/** The signed-in learner. The field names are the JSON keys of the same data. */
export interface User {
  readonly username: string;
  /** The avatar picture's address; "" when there is none. */
  readonly avatar: string;
  readonly shareInfo?: ShareBasicInfo;
  /** The learner's id at the chat app. */
  readonly open_id: string;
  /** The learner's cross-app id at the chat app. */
  readonly union_id: string;
  readonly student_id: number;
  /** The learner's id in the service's user system. */
  readonly kro_uid: number;
}

/** The session: what the server issued at sign-in and who it belongs to. */
export interface Authentication {
  readonly status: AuthenticationStatus;
  /** Empty when signed out; a guest session may hold an empty token too. */
  readonly token: string;
  readonly user: User;
}

export const signedOutAuthentication: Authentication = Object.freeze({
  status: AuthenticationStatus.unauthenticated,
  token: '',
  user: Object.freeze({
    username: '未登录',
    avatar: '',
    open_id: '',
    union_id: '',
    student_id: 0,
    kro_uid: 0,
  }),
});

/**
 * A stored or received record whose fields have the wrong types. The message
 * names the field only, never a value: the same text may carry the token.
 */
export class AuthenticationTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthenticationTypeError';
  }
}

function requireString(json: JsonObject, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new AuthenticationTypeError(`${where}"${key}" is not a string`);
  return value;
}

function requireInteger(json: JsonObject, key: string, where: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new AuthenticationTypeError(`${where}"${key}" is not an integer`);
  }
  return value;
}

const USER = 'user ';

/** Reads a user; the share info is never taken from the JSON. */
export function userFromJson(json: unknown): User {
  if (!isJsonObject(json)) throw new AuthenticationTypeError('user is not an object');
  const avatar = json.avatar;
  if (avatar !== undefined && avatar !== null && typeof avatar !== 'string') {
    throw new AuthenticationTypeError('user "avatar" is not a string');
  }
  return {
    username: requireString(json, 'username', USER),
    avatar: avatar ?? '',
    shareInfo: { text: '' },
    open_id: requireString(json, 'open_id', USER),
    union_id: requireString(json, 'union_id', USER),
    student_id: requireInteger(json, 'student_id', USER),
    kro_uid: requireInteger(json, 'kro_uid', USER),
  };
}

/** The user's JSON, keys in the order the stored form has always had; the share info is left out. */
export function userToJson(user: User): Record<string, string | number> {
  return {
    username: user.username,
    avatar: user.avatar,
    open_id: user.open_id,
    student_id: user.student_id,
    kro_uid: user.kro_uid,
    union_id: user.union_id,
  };
}

/** The same user under another name and, if given, another avatar. */
export function copyUser(user: User, username: string, avatar?: string): User {
  return { ...user, username, avatar: avatar ?? user.avatar };
}

/** The stored form: keys "token", "status", "user" in this order. */
export function authenticationToStoredText(authentication: Authentication): string {
  return JSON.stringify({
    token: authentication.token,
    status: authentication.status,
    user: userToJson(authentication.user),
  });
}

/**
 * Reads a decoded stored record; fails with `AuthenticationTypeError` when a
 * field has the wrong type or the status names no known value.
 */
export function authenticationFromJson(json: unknown): Authentication {
  if (!isJsonObject(json)) throw new AuthenticationTypeError('stored session is not an object');
  const statusName = json.status;
  const status = AUTHENTICATION_STATUSES.find((s) => s === statusName);
  if (status === undefined) throw new AuthenticationTypeError('"status" names no sign-in kind');
  const token = requireString(json, 'token', '');
  const user = userFromJson(json.user);
  return { status, token, user };
}
