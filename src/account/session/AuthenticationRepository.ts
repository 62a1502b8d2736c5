import { Platform } from 'react-native';
import type { AxiosInstance } from 'axios';
import { asapScheduler, concat, defer, type Observable, scheduled, throwError } from 'rxjs';
import { guestTokenFromSetCookie } from '@/account/login/guestTokenFromSetCookie';
import { isJsonObject, type JsonObject } from '@/core/json';
import { log, errorKind } from '@/core/log';
import { apiClient, clearStoredCookies } from '@/core/net/ApiClient';
import { BLOCKING_REQUEST_TIMEOUT_MS, blockingRequestOptions } from '@/core/net/blockingRequest';
import { splitSetCookie } from '@/core/net/splitSetCookie';
import { prefItem, readPrefItem, removePrefItem } from '@/core/prefs/PrefItem';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { secureStore, type SecureStore } from '@/platform/secureStore/SecureStore';
import { webCookieManager, type WebCookieManager } from '@/platform/webCookies/WebCookieManager';
import {
  authenticationFromJson,
  authenticationToStoredText,
  AuthenticationTypeError,
  signedOutAuthentication,
  type Authentication,
} from './Authentication';
import { SingleListenerChannel } from '@/core/bloc/SingleListenerChannel';

/** The secure-store key of the session, and the preference key older installations used. */
export const AUTHENTICATION_KEY = 'authentication';

const LOG_NAME = 'authentication_repository';

/**
 * Read by the next Apple sign-in and removed by it and by a guest sign-in.
 * Nothing in the app writes it.
 */
export const LOGIN_MODE_ITEM = prefItem('mode', '');

/** What the sign-in requests need of an HTTP client; the main client's instance fits. */
export type SignInHttpClient = Pick<AxiosInstance, 'get' | 'post'>;

/** The platform services the repository works with; the platform's own unless given. */
export interface AuthenticationRepositoryServices {
  readonly secureStore?: SecureStore;
  readonly webCookieManager?: WebCookieManager;
  /** The client of the sign-in requests; the main client's, taken at each request, unless given. */
  readonly http?: SignInHttpClient;
  /** The time limit of each sign-in request, which runs behind the blocking overlay. */
  readonly signInTimeoutMs?: number;
}

/**
 * The answer body as an object. Failures name what is wrong, never a value:
 * these answers carry the session token.
 */
function answerObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new Error('sign-in answer is not a JSON object');
  return body;
}

function tokenOf(data: unknown): string {
  if (!isJsonObject(data) || typeof data.token !== 'string') {
    throw new Error('sign-in answer "data" has no "token" text');
  }
  return data.token;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * What a failure to read the stored session may log. The stored text carries
 * the token, so nothing that could quote it goes out: our own type failures
 * name the field only, anything else is reduced to its kind.
 */
function decodeFailureForLog(e: unknown): Error {
  return e instanceof AuthenticationTypeError
    ? e
    : new Error(`stored session not readable (${errorKind(e)})`);
}

function listenOnce<T>(name: string, make: () => Observable<T>): Observable<T> {
  let listened = false;
  return defer(() => {
    if (listened) return throwError(() => new Error(`${name} has been listened to already`));
    listened = true;
    return make();
  });
}

/**
 * Owner of the session: reads it back at start, stores what the sign-in flows
 * produce, and signs out. Every secure-store call runs after the previous one
 * has finished, so a delete can never land after a later write.
 */
export class AuthenticationRepository {
  private readonly records = new SingleListenerChannel<Authentication>('authenticationStream');
  /** The Apple sign-in switch answers, for `appleLoginSwitchStream`. */
  protected readonly appleLoginSwitch = new SingleListenerChannel<boolean>('appleLoginSwitchStream');
  private readonly secure: SecureStore;
  private readonly webCookies: WebCookieManager;
  private readonly httpOverride: SignInHttpClient | undefined;
  private readonly signInTimeoutMs: number;
  private readonly authentications: Observable<Authentication>;
  private readonly appleLoginSwitches: Observable<boolean>;
  private storeTail: Promise<unknown> = Promise.resolve();

  constructor(services: AuthenticationRepositoryServices = {}) {
    this.secure = services.secureStore ?? secureStore.get();
    this.webCookies = services.webCookieManager ?? webCookieManager.get();
    this.httpOverride = services.http;
    this.signInTimeoutMs = services.signInTimeoutMs ?? BLOCKING_REQUEST_TIMEOUT_MS;
    this.authentications = listenOnce('authenticationStream', () =>
      concat(
        defer(() => this.firstRecord()),
        this.records.stream(),
      ),
    );
    this.appleLoginSwitches = listenOnce('appleLoginSwitchStream', () =>
      concat(scheduled([false], asapScheduler), this.appleLoginSwitch.stream()),
    );
  }

  /** The stored session, then every later one; one listener only. */
  authenticationStream(): Observable<Authentication> {
    return this.authentications;
  }

  /** False, then every answer of the Apple sign-in switch; one listener only. */
  appleLoginSwitchStream(): Observable<boolean> {
    return this.appleLoginSwitches;
  }

  /**
   * The stored session, or the signed-out record when none is stored or the
   * stored text cannot be read. Fails with `AuthenticationTypeError` when the
   * text is JSON of the wrong shape.
   */
  async readStoredAuthentication(): Promise<Authentication> {
    let text: string | undefined;
    try {
      text = await this.storedText();
    } catch (e) {
      log('获取权限错误', LOG_NAME, new Error(`secure store not readable (${errorKind(e)})`));
      return signedOutAuthentication;
    }
    if (text === undefined) return signedOutAuthentication;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      // The parser's message may quote the text, and with it the token.
      log('获取权限错误', LOG_NAME, new Error(`stored session is not JSON (${errorKind(e)})`));
      return signedOutAuthentication;
    }
    return authenticationFromJson(json);
  }

  /** Stores the session (in the background) and publishes it. */
  saveAuthentication(authentication: Authentication): void {
    this.removeStoredAuthentication();
    const text = authenticationToStoredText(authentication);
    this.serially(() => this.secure.write(AUTHENTICATION_KEY, text)).catch((e: unknown) =>
      log('保存权限失败', LOG_NAME, errorKind(e)),
    );
    this.records.put(authentication);
  }

  /** Deletes the stored session from the secure store and any left in the preferences. */
  removeStoredAuthentication(): void {
    this.serially(() => this.secure.delete(AUTHENTICATION_KEY)).catch((e: unknown) =>
      log('注销登录失败', LOG_NAME, e),
    );
    const prefs = PrefsHolder.current;
    if (prefs?.has(AUTHENTICATION_KEY)) {
      void prefs.remove(AUTHENTICATION_KEY).then((removed) => {
        if (!removed) log('注销登录失败', LOG_NAME, new Error('preference not removed'));
      });
    }
  }

  /** Signs out: cookies, web-view cookies and the stored session go, and the signed-out record is published. */
  logOut(): void {
    // Also removes the jar's stored cookies when the main client was not made in this run.
    clearStoredCookies().catch((e: unknown) => log('cookie jar not cleared', 'CookieJar', errorKind(e)));
    this.webCookies
      .clearAll()
      .catch((e: unknown) => log('web view cookies not cleared', LOG_NAME, errorKind(e)));
    this.removeStoredAuthentication();
    this.records.put(signedOutAuthentication);
  }

  /** The chat-app sign-in's token; "" when the answer's "data" is null. */
  async requestWechatToken(code: string): Promise<string> {
    const { data: body } = await (
      await this.http()
    ).post<unknown>('/api/v1/user/app_login', { code }, blockingRequestOptions(this.signInTimeoutMs));
    const data = answerObject(body).data;
    if (data === null || data === undefined) return '';
    return tokenOf(data);
  }

  /**
   * The Apple sign-in's token. The stored "mode" goes with the request and is
   * removed once an answer arrived; a request that failed leaves it.
   */
  async requestAppleToken(authorizationCode: string): Promise<string> {
    const mode = readPrefItem(LOGIN_MODE_ITEM);
    const { data: body } = await (
      await this.http()
    ).post<unknown>(
      '/api/v3/oauth/apple',
      { code: authorizationCode, mode },
      blockingRequestOptions(this.signInTimeoutMs),
    );
    removePrefItem(LOGIN_MODE_ITEM);
    const answer = answerObject(body);
    if (answer.data === null || answer.data === undefined) {
      throw new Error(`苹果登录认证失败：${textOf(answer.msg)}`);
    }
    return tokenOf(answer.data);
  }

  /** The guest sign-in's token; on Android it comes as a cookie and may be "". */
  async requestGuestToken(): Promise<string> {
    removePrefItem(LOGIN_MODE_ITEM);
    if (Platform.OS === 'android') return this.requestGuestTokenFromCookie();
    const { data: body } = await (
      await this.http()
    ).post<unknown>('/api/v1/user/app_login', undefined, blockingRequestOptions(this.signInTimeoutMs));
    return tokenOf(answerObject(body).data);
  }

  /**
   * The guest token from the "readin_token" cookie of the anonymous sign-in's
   * answer; "" without one. Browsers hide "set-cookie", so this is for Android.
   */
  async requestGuestTokenFromCookie(): Promise<string> {
    const answer = await (
      await this.http()
    ).get<unknown>('/api/v1/other/anonymous_auth_info', {
      params: { do_set_cookie: 1 },
      ...blockingRequestOptions(this.signInTimeoutMs),
    });
    // Native platforms may join several cookies into one line.
    return guestTokenFromSetCookie(splitSetCookie(answer.headers['set-cookie']));
  }

  /**
   * Asks the server whether Apple sign-in is offered and puts the answer on the
   * switch channel: only the boolean true turns it on. Never fails; a failure
   * puts nothing.
   */
  async checkAppleLoginSwitch(): Promise<void> {
    let body: unknown;
    try {
      ({ data: body } = await (await this.http()).get<unknown>('/api/v1/user/magazine_app_apple_login'));
    } catch {
      // The switch stays as it was; the request log has the failure.
      return;
    }
    try {
      const data = answerObject(body).data;
      log(JSON.stringify(data ?? null), '判断是否在审核期间');
      if (!isJsonObject(data)) throw new Error('switch answer "data" is not an object');
      this.appleLoginSwitch.put(data.apple_login === true);
    } catch (e) {
      log('获取是否为审核状态错误', LOG_NAME, e);
    }
  }

  private async http(): Promise<SignInHttpClient> {
    return this.httpOverride ?? (await apiClient()).http;
  }

  /** The stream's first value: the stored record, or nothing after a type failure, which signs out. */
  private async *firstRecord(): AsyncGenerator<Authentication> {
    let record: Authentication;
    try {
      record = await this.readStoredAuthentication();
    } catch (e) {
      log('解析权限错误', LOG_NAME, decodeFailureForLog(e));
      this.logOut();
      return;
    }
    yield record;
  }

  /** The secure store's text, else a text older installations kept in the preferences. */
  private async storedText(): Promise<string | undefined> {
    const stored = await this.serially(() => this.secure.read(AUTHENTICATION_KEY));
    if (stored !== undefined) return stored;
    const legacy = PrefsHolder.current?.get(AUTHENTICATION_KEY);
    if (typeof legacy !== 'string') return undefined;
    this.moveToSecureStore(legacy);
    return legacy;
  }

  /** The preference goes only once the secure store holds the text. */
  private moveToSecureStore(text: string): void {
    this.serially(() => this.secure.write(AUTHENTICATION_KEY, text)).then(
      () => void PrefsHolder.current?.remove(AUTHENTICATION_KEY),
      (e: unknown) => log('迁移权限失败', LOG_NAME, errorKind(e)),
    );
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.storeTail.then(() => operation());
    this.storeTail = result.catch(() => undefined);
    return result;
  }
}
