import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { EndpointAnswer, EndpointContext, EndpointHandler, ServiceState } from '../types';

/**
 * Sign-in, user info and the Apple sign-in switch of the main API.
 *
 * A successful sign-in issues a session token and sets it as the cookie
 * "readin_token", as the real server does; the user-info call finds the user by
 * that cookie (or an "authorization: Bearer" header) and falls back to the
 * chat-app sample user when neither names a known session.
 *
 * State (POST /__local/state):
 * - "rejectedCodes": chat-app or Apple codes answered with data null;
 * - "guestToken": the token every guest sign-in issues (else a random one);
 * - "userInfo": any JSON value, answered as the user info's "data";
 * - "appleLogin": any JSON value, answered as data.apple_login (false unless set);
 * - "sessions": kept by the service, token → sign-in kind.
 * Scenarios: "no_cookie" and "joined_cookie" on the anonymous guest endpoint (no
 * set-cookie at all; both cookies in one comma-joined header line), beside the
 * generic ones of the server.
 */
export const SESSION_COOKIE = 'readin_token';

type Kind = 'wechat' | 'apple' | 'guest';

export interface SampleUser {
  readonly username: string;
  readonly avatar: string;
  readonly open_id: string;
  readonly union_id: string;
  readonly student_id: number;
  readonly kro_uid: number;
}

export const SAMPLE_USERS: Readonly<Record<Kind, SampleUser>> = Object.freeze({
  wechat: {
    username: '林晓雨',
    // A path on the service's own origin (see `sampleUserOn`), so previews load it without the network.
    avatar: '/images/guest_avatar.png',
    open_id: 'oVq3s5Jm2dLx0aK7hQw1sample01',
    union_id: 'oUn9Xp4bT6cRz2yE8fGsample01',
    student_id: 3020117,
    kro_uid: 880001,
  },
  apple: {
    username: 'Apple ID 88****02',
    avatar: '',
    open_id: '',
    union_id: '',
    student_id: 3020118,
    kro_uid: 880002,
  },
  guest: {
    username: 'guest_880003',
    avatar: '',
    open_id: '',
    union_id: '',
    student_id: 0,
    kro_uid: 880003,
  },
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sessions(state: ServiceState): Record<string, Kind> {
  if (!isRecord(state.sessions)) state.sessions = {};
  return state.sessions as Record<string, Kind>;
}

/** A fresh token in the base64 alphabet, so "+", "/" and "=" show up in cookies. */
function issueToken(state: ServiceState, kind: Kind): string {
  const fixed = kind === 'guest' && typeof state.guestToken === 'string' ? state.guestToken : undefined;
  const token = fixed ?? `${kind}.${randomBytes(12).toString('base64')}`;
  sessions(state)[token] = kind;
  return token;
}

function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${encodeURIComponent(token)}; Path=/`;
}

function signedIn(token: string): EndpointAnswer {
  return { ...ok({ token }), headers: { 'set-cookie': [sessionCookie(token)] } };
}

function rejected(state: ServiceState, code: string): boolean {
  const list = state.rejectedCodes;
  return code === '' || (Array.isArray(list) && list.includes(code));
}

const appLogin: EndpointHandler = ({ request, state }) => {
  const body = request.json;
  // Without a code this is the guest sign-in of the platforms that keep no cookies themselves.
  if (!isRecord(body) || !('code' in body)) return signedIn(issueToken(state, 'guest'));
  if (typeof body.code !== 'string') return fail(4001, '参数错误');
  if (rejected(state, body.code)) return fail(40029, 'code 无效');
  return signedIn(issueToken(state, 'wechat'));
};

const appleLogin: EndpointHandler = ({ request, state }) => {
  const body = request.json;
  if (!isRecord(body) || typeof body.code !== 'string' || typeof body.mode !== 'string') {
    return fail(4001, '参数错误');
  }
  if (rejected(state, body.code)) return fail(40029, '苹果授权码无效');
  return signedIn(issueToken(state, 'apple'));
};

const anonymousAuthInfo: EndpointHandler = ({ request, state, scenario }) => {
  const token = issueToken(state, 'guest');
  const answer = ok({ token });
  if (request.query.do_set_cookie !== '1' || scenario === 'no_cookie') return answer;
  const attach = 'readin_token_attach=1; Path=/';
  if (scenario === 'joined_cookie') {
    // One header line, the way some platforms hand several cookies to scripts.
    const dated = 'readin_token_attach=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/';
    return { ...answer, headers: { 'set-cookie': `${dated}, ${sessionCookie(token)}` } };
  }
  return { ...answer, headers: { 'set-cookie': [attach, sessionCookie(token)] } };
};

/** The session token a request carries, from its cookie or its authorization header. */
export function requestToken(ctx: EndpointContext): string | undefined {
  const { cookie, authorization } = ctx.request.headers;
  if (typeof authorization === 'string') {
    const bearer = authorization.match(/^Bearer\s+(\S+)$/i);
    if (bearer) return bearer[1];
  }
  if (typeof cookie !== 'string') return undefined;
  for (const pair of cookie.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== SESSION_COOKIE) continue;
    try {
      return decodeURIComponent(pair.slice(eq + 1).trim());
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** A sample user as the service at `origin` answers it: its avatar path made an address there. */
export function sampleUserOn(origin: string, kind: Kind): SampleUser {
  const user = SAMPLE_USERS[kind];
  return user.avatar.startsWith('/') ? { ...user, avatar: `${origin}${user.avatar}` } : user;
}

const foreignUserInfo: EndpointHandler = (ctx) => {
  if ('userInfo' in ctx.state) return ok(ctx.state.userInfo);
  const token = requestToken(ctx);
  const kind = token === undefined ? undefined : sessions(ctx.state)[token];
  return ok(sampleUserOn(`http://${ctx.request.headers.host ?? '127.0.0.1'}`, kind ?? 'wechat'));
};

const appleLoginSwitch: EndpointHandler = ({ state }) =>
  ok({ apple_login: 'appleLogin' in state ? state.appleLogin : false });

export const loginEndpoints: Record<string, EndpointHandler> = {
  'POST /api/v1/user/app_login': appLogin,
  'POST /api/v3/oauth/apple': appleLogin,
  'GET /api/v1/other/anonymous_auth_info': anonymousAuthInfo,
  'GET /api/v1/user/get_foreign_user_info': foreignUserInfo,
  'GET /api/v1/user/magazine_app_apple_login': appleLoginSwitch,
};
