/*
 * Checks the cookie code from the raw header up to storage: splitting set-cookie values, reading
 * the parts of an address that cookies are matched on, and keeping cookies per domain in the
 * preferences. The jar tests load new preferences each time and look at both the header the jar
 * builds and the keys it leaves in the store.
 */
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { PersistentCookieJar, cookieUrl } from '../PersistentCookieJar';
import { splitSetCookie } from '../splitSetCookie';
import { COOKIE_JAR_INDEX_KEY } from '../PersistentCookieStore';
import { loadPrefs, settle } from './netTestKit';

describe('splitSetCookie', () => {
  // The comma inside `Wed, 21 Oct` must not split the line; only the one before `b=2` starts a new
  // cookie.
  it.each([
    ['an array of single cookies', ['a=1; Path=/', 'b=2'], ['a=1; Path=/', 'b=2']],
    [
      'one comma-joined line with an Expires date',
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, b=2; HttpOnly',
      ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/', 'b=2; HttpOnly'],
    ],
    ['nothing', undefined, []],
  ])('%s', (_, value, expected) => {
    expect(splitSetCookie(value)).toEqual(expected);
  });
});

describe('cookieUrl', () => {
  // The host is lower-cased, port, user, query and fragment are dropped, and an empty path becomes
  // `/`.
  it.each([
    ['https://Reading.Example:8443/alpha/api/x?token=t#f', 'https:', 'reading.example', '/alpha/api/x'],
    ['http://127.0.0.1:8790', 'http:', '127.0.0.1', '/'],
    ['http://user@h.example/p', 'http:', 'h.example', '/p'],
  ])('%s', (url, protocol, hostname, pathname) => {
    expect(cookieUrl(url)).toEqual({ protocol, hostname, pathname });
  });

  it('refuses a relative address', () => {
    expect(() => cookieUrl('/api/x')).toThrow();
  });
});

describe('PersistentCookieJar', () => {
  beforeEach(() => loadPrefs());

  it('honours domain and path and keeps one entry per domain', async () => {
    const jar = new PersistentCookieJar();
    // `wide` is filed under its parent domain and `narrow` under the answering host, while
    // `foreign` is refused because the host does not belong to other.example.
    await jar.saveFromResponse('https://api.reading.example/api/v1/x', [
      'wide=1; Domain=reading.example; Path=/',
      'narrow=2; Path=/api/v1',
      'foreign=3; Domain=other.example',
    ]);
    expect(await jar.cookieHeader('https://h5.reading.example/h5/page')).toBe('wide=1');
    // The longer path goes first, so `narrow` precedes `wide` although it was set later.
    expect(await jar.cookieHeader('https://api.reading.example/api/v1/y?q=1')).toBe('narrow=2; wide=1');
    expect(await jar.cookieHeader('https://other.example/')).toBe('');
    await settle();
    expect(JSON.parse(PrefsHolder.store.get(COOKIE_JAR_INDEX_KEY) as string)).toEqual([
      'reading.example',
      'api.reading.example',
    ]);
  });

  it('forgets a domain whose last cookie is deleted by the server', async () => {
    const jar = new PersistentCookieJar();
    await jar.saveFromResponse('https://h.example/', ['a=1']);
    // Max-Age=0 ends the cookie at once. With it the domain's own entry goes, and the index stays
    // behind as an empty list.
    await jar.saveFromResponse('https://h.example/', ['a=; Max-Age=0']);
    expect(await jar.cookieHeader('https://h.example/')).toBe('');
    expect(PrefsHolder.store.keys().filter((k) => k.startsWith('cookie_jar_'))).toEqual([
      COOKIE_JAR_INDEX_KEY,
    ]);
    expect(PrefsHolder.store.get(COOKIE_JAR_INDEX_KEY)).toBe('[]');
  });

  it('starts empty over unreadable stored entries', async () => {
    // The index is valid and names the domain, so the jar is led to the broken entry below.
    await PrefsHolder.store.setString(COOKIE_JAR_INDEX_KEY, '["h.example"]');
    await PrefsHolder.store.setString('cookie_jar_domain_h.example', '{not json');
    const jar = new PersistentCookieJar();
    expect(await jar.cookieHeader('https://h.example/')).toBe('');
  });
});
