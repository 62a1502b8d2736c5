/**
 * What the request log may keep. It runs in every build and sits on clients that
 * carry sign-in codes, session and access tokens, account tokens and cookies, so
 * those are blanked before anything is stored.
 */
export const REDACTED = '<redacted>';

const SECRET_HEADERS = new Set(['cookie', 'set-cookie', 'authorization', 'x-auth-token']);

/** Fields that carry a token wherever they appear. */
const SECRET_FIELDS = new Set(['token', 'access_token', 'kro_token']);

/** Sign-in endpoints whose "code" is the chat-app or Apple authorisation code. */
const SIGN_IN_PATHS = ['/api/v3/oauth/apple', '/api/v1/user/app_login'];

/** Endpoints whose answer "data" is, or carries, a token. */
const TOKEN_ANSWER_PATHS = [
  '/api/v3/oauth/apple',
  '/api/v1/user/app_login',
  '/api/v1/other/anonymous_auth_info',
  '/api/v1/user/magazine_app_apple_login',
  '/sale_midground/internal/get_access_token_by_union_id',
  '/api/v1/user/mark_app_account_status',
  '/api/v1/user/check_app_account_status',
];

/** The path of a URL or of a base-relative request path, without query and fragment. */
export function pathOf(url: string): string {
  const noQuery = url.replace(/[?#].*$/, '');
  const afterOrigin = noQuery.match(/^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i);
  if (afterOrigin) return afterOrigin[1] ?? '/';
  return noQuery.startsWith('/') ? noQuery : `/${noQuery}`;
}

function endsWithAny(path: string, list: readonly string[]): boolean {
  return list.some((p) => path === p || path.endsWith(p));
}

function secretField(key: string, signIn: boolean): boolean {
  const k = key.toLowerCase();
  return SECRET_FIELDS.has(k) || (signIn && k === 'code');
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase())
      ? REDACTED
      : Array.isArray(value)
        ? value.join(', ')
        : String(value);
  }
  return out;
}

function isSecretPath(path: string): boolean {
  return endsWithAny(path, SIGN_IN_PATHS) || endsWithAny(path, TOKEN_ANSWER_PATHS);
}

type Container = Record<string, unknown> | unknown[];

/** Stands for an object met a second time (a loop in a body the app built). */
const REPEATED = '<repeated>';

/**
 * A copy with every secret field blanked, however deep it nests. The walk keeps
 * its own list instead of recursing, so no answer is deep enough to stop it.
 */
function redactValue(value: unknown, signIn: boolean): unknown {
  if (value === null || typeof value !== 'object') return value;
  const seen = new Set<object>();
  const pending: [object, Container][] = [];
  const copyOf = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return REPEATED;
    seen.add(v);
    const copy: Container = Array.isArray(v) ? [] : {};
    pending.push([v, copy]);
    return copy;
  };
  const root = copyOf(value);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, copy] = next;
    if (Array.isArray(source)) {
      for (const v of source as unknown[]) (copy as unknown[]).push(copyOf(v));
      continue;
    }
    const target = copy as Record<string, unknown>;
    for (const [k, v] of Object.entries(source)) {
      target[k] = secretField(k, signIn) ? REDACTED : copyOf(v);
    }
  }
  return root;
}

function redactForm(text: string, signIn: boolean): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return secretField(key, signIn) ? `${pair.slice(0, eq)}=${encodeURIComponent(REDACTED)}` : pair;
    })
    .join('&');
}

/** A URL with the values of secret query parameters blanked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const signIn = endsWithAny(pathOf(url), SIGN_IN_PATHS);
  return `${url.slice(0, q + 1)}${redactForm(query, signIn)}${rest}`;
}

/** Query parameters given apart from the URL. */
export function redactParams(params: unknown, url: string): unknown {
  if (params === undefined || params === null) return params;
  const signIn = endsWithAny(pathOf(url), SIGN_IN_PATHS);
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) {
    return redactForm(params.toString(), signIn);
  }
  return redactValue(params, signIn);
}

/** A request body: objects and JSON text field by field, form text pair by pair. */
export function redactRequestBody(body: unknown, url: string): unknown {
  const signIn = endsWithAny(pathOf(url), SIGN_IN_PATHS);
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return redactValue(JSON.parse(trimmed), signIn);
      } catch {
        // Cut off or broken: on the secret endpoints nothing of it can be shown safely.
        return isSecretPath(pathOf(url)) ? REDACTED : body;
      }
    }
    if (body.includes('=')) return redactForm(body, signIn);
    return isSecretPath(pathOf(url)) && body !== '' ? REDACTED : body;
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return redactForm(body.toString(), signIn);
  }
  return redactValue(body, signIn);
}

/**
 * An answer body: token fields anywhere, and the whole "data" of the token
 * endpoints. A token endpoint's answer that is not JSON (cut off, say) may
 * still hold the token, so it is blanked whole.
 */
export function redactResponseBody(body: unknown, url: string): unknown {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return endsWithAny(pathOf(url), TOKEN_ANSWER_PATHS) && value !== '' ? REDACTED : value;
    }
  }
  const cleaned = redactValue(value, false);
  if (
    endsWithAny(pathOf(url), TOKEN_ANSWER_PATHS) &&
    cleaned !== null &&
    typeof cleaned === 'object' &&
    !Array.isArray(cleaned) &&
    'data' in cleaned
  ) {
    return { ...(cleaned as Record<string, unknown>), data: REDACTED };
  }
  return cleaned;
}
