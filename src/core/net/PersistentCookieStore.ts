import { Cookie, MemoryCookieStore, type ErrorCallback } from 'tough-cookie';
import { log, errorKind } from '../log';
import type { PrefsCookieStorage } from '../prefs/PrefsCookieStorage';

/** The list of domains that have an entry. */
export const COOKIE_JAR_INDEX_KEY = 'cookie_jar_index';
/** One entry per domain: its cookies as a JSON list. */
export const COOKIE_JAR_DOMAIN_PREFIX = 'cookie_jar_domain_';

const LOG_NAME = 'CookieJar';

function domainKey(domain: string): string {
  return COOKIE_JAR_DOMAIN_PREFIX + domain;
}

function parseIndex(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
}

/** Every key the jar has stored, as its index lists them. */
async function storedKeys(storage: PrefsCookieStorage): Promise<string[]> {
  const domains = parseIndex(await storage.read(COOKIE_JAR_INDEX_KEY));
  return [COOKIE_JAR_INDEX_KEY, ...domains.map(domainKey)];
}

/**
 * Removes the jar's entries from the preferences without a jar in memory, for a
 * sign-out that runs before the main client was made in this process.
 */
export async function removeStoredCookieJar(storage: PrefsCookieStorage): Promise<void> {
  await storage.deleteAll(await storedKeys(storage));
}

/** Memory changes and write-through are synchronous, so these operations complete at once. */
function doneAtOnce(callback?: ErrorCallback): Promise<void> | void {
  if (!callback) return Promise.resolve();
  callback(null);
}

function settle(done: Promise<void>, callback?: ErrorCallback): Promise<void> | void {
  if (!callback) return done;
  done.then(
    () => callback(null),
    (e: unknown) => callback(e instanceof Error ? e : new Error(String(e))),
  );
}

/**
 * An in-memory cookie store that writes each changed domain through to the
 * preferences, and reads them all back when made. Cookies without an expiry are
 * kept like any other; expired ones are dropped when read back.
 */
export class PersistentCookieStore extends MemoryCookieStore {
  /** Resolves once the stored cookies are in memory; the jar's users wait for it. */
  readonly ready: Promise<void>;
  private readonly indexed = new Set<string>();

  constructor(private readonly storage: PrefsCookieStorage) {
    super();
    this.ready = this.load().catch((e: unknown) => {
      // Only the kind: the text of a parse failure may quote a cookie.
      log('stored cookies unreadable, starting empty', LOG_NAME, errorKind(e));
    });
  }

  private async load(): Promise<void> {
    await this.storage.init();
    const now = Date.now();
    for (const domain of parseIndex(await this.storage.read(COOKIE_JAR_INDEX_KEY))) {
      this.indexed.add(domain);
      let dropped = false;
      for (const json of this.parseDomain(await this.storage.read(domainKey(domain)))) {
        const cookie = Cookie.fromJSON(json);
        const expiry = cookie?.expiryTime();
        if (!cookie || (expiry !== undefined && expiry <= now)) {
          dropped = true;
          continue;
        }
        // Straight into memory: nothing changed that needs writing.
        void super.putCookie(cookie);
      }
      if (dropped) this.persist(domain);
    }
  }

  private parseDomain(text: string | undefined): unknown[] {
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  /** Writes one domain's cookies (or removes its entry when none are left) and keeps the index in step. */
  private persist(domain: string | null | undefined): void {
    if (!domain) return;
    const cookies: unknown[] = [];
    for (const byKey of Object.values(this.idx[domain] ?? {})) {
      for (const cookie of Object.values(byKey)) cookies.push(cookie.toJSON());
    }
    const fail = (e: unknown) => log('cookie store write failed', LOG_NAME, errorKind(e));
    if (cookies.length > 0) {
      this.storage.write(domainKey(domain), JSON.stringify(cookies)).catch(fail);
      if (!this.indexed.has(domain)) {
        this.indexed.add(domain);
        this.writeIndex(fail);
      }
    } else if (this.indexed.has(domain)) {
      this.indexed.delete(domain);
      this.storage.delete(domainKey(domain)).catch(fail);
      this.writeIndex(fail);
    }
  }

  private writeIndex(fail: (e: unknown) => void): void {
    this.storage.write(COOKIE_JAR_INDEX_KEY, JSON.stringify([...this.indexed])).catch(fail);
  }

  override putCookie(cookie: Cookie): Promise<void>;
  override putCookie(cookie: Cookie, callback: ErrorCallback): void;
  override putCookie(cookie: Cookie, callback?: ErrorCallback): Promise<void> | void {
    void super.putCookie(cookie);
    this.persist(cookie.domain);
    return doneAtOnce(callback);
  }

  override removeCookie(domain: string, path: string, key: string): Promise<void>;
  override removeCookie(domain: string, path: string, key: string, callback: ErrorCallback): void;
  override removeCookie(
    domain: string,
    path: string,
    key: string,
    callback?: ErrorCallback,
  ): Promise<void> | void {
    void super.removeCookie(domain, path, key);
    this.persist(domain);
    return doneAtOnce(callback);
  }

  override removeCookies(domain: string, path: string): Promise<void>;
  override removeCookies(domain: string, path: string, callback: ErrorCallback): void;
  override removeCookies(domain: string, path: string, callback?: ErrorCallback): Promise<void> | void {
    void super.removeCookies(domain, path);
    this.persist(domain);
    return doneAtOnce(callback);
  }

  /** Empties memory at once and removes every stored key of the jar. */
  override removeAllCookies(): Promise<void>;
  override removeAllCookies(callback: ErrorCallback): void;
  override removeAllCookies(callback?: ErrorCallback): Promise<void> | void {
    void super.removeAllCookies();
    const keys = [COOKIE_JAR_INDEX_KEY, ...[...this.indexed].map(domainKey)];
    this.indexed.clear();
    return settle(this.storage.deleteAll(keys), callback);
  }
}
