import { CookieJar } from 'tough-cookie';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { isHttpError } from './isHttpError';
import { log, errorKind } from '../log';
import { PrefsCookieStorage } from '../prefs/PrefsCookieStorage';
import type { CookieManagerInterceptors } from './CookiesAndAgent';
import { PersistentCookieStore } from './PersistentCookieStore';
import { splitSetCookie } from './splitSetCookie';

const LOG_NAME = 'CookieJar';

/** What the jar needs of a URL, taken apart here so no URL implementation of the platform is involved. */
export interface CookieUrl {
  readonly protocol: string;
  readonly hostname: string;
  readonly pathname: string;
}

export function cookieUrl(url: string): CookieUrl {
  const m = url.match(/^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::\d*)?([^?#]*)/i);
  if (!m || m[2] === '') throw new Error('not an absolute URL');
  return { protocol: m[1].toLowerCase(), hostname: m[2].toLowerCase(), pathname: m[3] || '/' };
}

/** The main client's cookie jar, kept in the preferences store across restarts. */
export class PersistentCookieJar {
  readonly store: PersistentCookieStore;
  private readonly jar: CookieJar;

  constructor(storage: PrefsCookieStorage = new PrefsCookieStorage()) {
    this.store = new PersistentCookieStore(storage);
    this.jar = new CookieJar(this.store);
  }

  /** The "cookie" header text for a full request URL ("" when none apply). */
  async cookieHeader(url: string): Promise<string> {
    await this.store.ready;
    // The jar reads protocol, hostname and pathname from any object that has them.
    return this.jar.getCookieString(cookieUrl(url) as unknown as URL);
  }

  /** Stores every cookie of an answer; one the jar refuses (wrong domain, malformed) is skipped. */
  async saveFromResponse(url: string, setCookies: readonly string[]): Promise<void> {
    if (setCookies.length === 0) return;
    await this.store.ready;
    const target = cookieUrl(url) as unknown as URL;
    for (const c of setCookies) {
      await this.jar.setCookie(c, target, { ignoreError: true });
    }
  }

  /** Deletes every cookie, in memory and in the preferences. */
  async clear(): Promise<void> {
    await this.store.ready;
    await this.store.removeAllCookies();
  }
}

/**
 * Sends the jar's cookies for the full request URL (base or absolute) as one
 * "cookie" header, and stores the "set-cookie" of every answer, error answers
 * too.
 */
export function cookieManagerInterceptors(
  instance: AxiosInstance,
  jar: PersistentCookieJar,
): CookieManagerInterceptors {
  async function save(response: AxiosResponse): Promise<void> {
    try {
      const cookies = splitSetCookie(response.headers?.['set-cookie']);
      if (cookies.length > 0) await jar.saveFromResponse(instance.getUri(response.config), cookies);
    } catch (e) {
      log('cookies of an answer not stored', LOG_NAME, errorKind(e));
    }
  }

  return {
    async onRequest(config) {
      try {
        const header = await jar.cookieHeader(instance.getUri(config));
        if (header !== '') {
          const given = config.headers.get('cookie');
          config.headers.set(
            'cookie',
            typeof given === 'string' && given !== '' ? `${given}; ${header}` : header,
          );
        }
      } catch (e) {
        log('cookie jar unreadable, request sent without cookies', LOG_NAME, errorKind(e));
      }
      return config;
    },
    async onResponse(response) {
      await save(response);
      return response;
    },
    async onResponseError(error) {
      if (isHttpError(error) && error.response) await save(error.response);
      throw error;
    },
  };
}
