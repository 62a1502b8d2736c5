/*
 * Checks which addresses count as the service's own and what depends on that: such an address
 * gains the login query, any other comes back unchanged. The answer follows from the environment
 * variables and the __DEV__ flag, so a test that changes them calls startFreshProcess before it
 * asks again, and the old values are put back afterwards. The H5 path rewrite is tested apart,
 * since it takes its test flag as an argument.
 */
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { settings } from '@/core/Settings';
import { loginQueryUrl } from '../loginQueryUrl';
import { rewriteH5Url } from '../rewriteH5Url';
import { isServiceUrl } from '../serviceUrl';
import { startFreshProcess } from '@/core/freshProcess';
import { withEnvironment } from '@/core/__tests__/withEnvironment';

/**
 * The CDN host is not under the cookie domain ("cdn-vell.example" does not end in
 * ".vell.example"), so its case passes by the CDN comparison alone.
 */
const ENV = {
  EXPO_PUBLIC_READING_ORIGIN: 'https://read.vell.example',
  EXPO_PUBLIC_CDN_ORIGIN: 'https://static.cdn-vell.example',
  EXPO_PUBLIC_COOKIE_DOMAIN: '.vell.example',
  EXPO_PUBLIC_LOCAL_SERVICE: 'http://127.0.0.1:8790',
};
const global = globalThis as { __DEV__?: boolean };
const savedDev = global.__DEV__;

withEnvironment(ENV);
afterEach(() => {
  global.__DEV__ = savedDev;
});

describe('isServiceUrl', () => {
  // Away from loopback the port is checked for form but not compared with the base, so 65535
  // passes on the reading host. The cookie domain loses its leading dot before the comparison,
  // which lets "vell.example" match itself.
  it.each([
    ['the reading host', 'https://read.vell.example/h5/a.html?token=x#/t'],
    ['the reading host in capitals, with its default port', 'HTTPS://READ.vell.example:443/h5/'],
    ['the CDN host', 'https://static.cdn-vell.example/vell-reading/cdn-js/x.html'],
    ['the cookie domain itself', 'https://vell.example/'],
    ['a host under the cookie domain', 'https://m.pay.vell.example/a'],
    ['the local service in a development build', 'http://127.0.0.1:8790/h5/a.html'],
    ['the highest port', 'https://read.vell.example:65535/'],
  ])('accepts %s', (_case, url) => {
    expect(isServiceUrl(url)).toBe(true);
  });

  // Each row breaks one rule. "evilvell.example" fails because the suffix is compared with its
  // dot, ".vell.example". "000443" equals 443 as a number, so the limit of five digits is what
  // refuses it. The javascript: row has the right host and fails on its scheme.
  it.each([
    ['plain http on the reading host', 'http://read.vell.example/h5/a.html'],
    ['a foreign host', 'https://evil.example/h5/a.html'],
    ['a host that only ends like the domain', 'https://evilvell.example/'],
    ['the domain as a prefix of a foreign host', 'https://read.vell.example.evil.test/'],
    ['the service host as user info', 'https://read.vell.example@evil.example/'],
    ['a backslash before the real host', 'https://evil.example\\@read.vell.example/'],
    ['an escaped host', 'https://read%2evell.example/'],
    ['a line break inside the host', 'https://evil.example\n.x@read.vell.example/'],
    ['the local service on another port', 'http://127.0.0.1:8791/h5/a.html'],
    ['another scheme', 'javascript://read.vell.example/%0aalert(1)'],
    ['no host', 'https:///read.vell.example/'],
    ['a path only', '/h5/a.html'],
    ['nothing', undefined],
    ['about:blank', 'about:blank'],
    ['a host name in place of the port', 'https://read.vell.example:evil.com/'],
    ['a port with letters after its digits', 'https://read.vell.example:80x/'],
    ['a port above 65535', 'https://read.vell.example:99999/'],
    ['a port of six digits', 'https://read.vell.example:000443/'],
    ['an empty port', 'https://read.vell.example:/'],
    ['a signed port', 'https://read.vell.example:+443/'],
  ])('refuses %s', (_case, url) => {
    expect(isServiceUrl(url)).toBe(false);
  });

  it('refuses the local service outside development builds', () => {
    // Without the local origin to match, a loopback address must equal the reading or CDN base,
    // and here it equals neither.
    global.__DEV__ = false;
    startFreshProcess();
    expect(isServiceUrl('http://127.0.0.1:8790/h5/a.html')).toBe(false);
    expect(isServiceUrl('https://read.vell.example/h5/a.html')).toBe(true);
  });

  it('accepts the local service in a release build that is pointed at it (no reading host set)', () => {
    global.__DEV__ = false;
    const reading = process.env.EXPO_PUBLIC_READING_ORIGIN;
    // Deleted rather than set to undefined, because process.env would store the text "undefined".
    delete process.env.EXPO_PUBLIC_READING_ORIGIN;
    startFreshProcess();
    try {
      expect(isServiceUrl('http://127.0.0.1:8790/h5/a.html')).toBe(true);
      // Being pointed at the local service opens one origin, not the whole machine: port 9999 is
      // still refused.
      expect(isServiceUrl('http://127.0.0.1:9999/h5/a.html')).toBe(false);
    } finally {
      process.env.EXPO_PUBLIC_READING_ORIGIN = reading;
    }
  });
});

describe('isServiceUrl on this machine', () => {
  /** Runs `check` with these settings in place of the file's own. */
  function withEnv(env: Record<string, string | undefined>, dev: boolean, check: () => void): void {
    // The values before the change; undefined marks a variable that was not set, so that restoring
    // deletes it again.
    const before: Record<string, string | undefined> = {};
    for (const [k, v] of Object.entries(env)) {
      before[k] = process.env[k];
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
    // Not restored below; the afterEach at the top of the file puts it back.
    global.__DEV__ = dev;
    startFreshProcess();
    try {
      // Must be synchronous: the finally block restores the variables as soon as it returns, so
      // anything awaited inside would see the old ones.
      check();
    } finally {
      for (const [k, v] of Object.entries(before)) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
      // Called again once the variables are back, so the next test does not go on with the
      // temporary ones.
      startFreshProcess();
    }
  }

  // A checkout's defaults: everything on the local service, the cookie domain its host.
  const LOCAL_DEFAULTS = {
    EXPO_PUBLIC_READING_ORIGIN: undefined,
    EXPO_PUBLIC_CDN_ORIGIN: undefined,
    EXPO_PUBLIC_COOKIE_DOMAIN: undefined,
    EXPO_PUBLIC_LOCAL_SERVICE: 'http://127.0.0.1:8790',
  };

  it.each([
    ['the local service', 'http://127.0.0.1:8790/h5/a.html', true],
    ['the local service in capitals', 'HTTP://127.0.0.1:8790/h5/a.html', true],
    ['https on another port', 'https://127.0.0.1:9999/h5/a.html', false],
    ['https on the default port', 'https://127.0.0.1/h5/a.html', false],
    ['http on another port', 'http://127.0.0.1:8791/h5/a.html', false],
    ['https on the same port', 'https://127.0.0.1:8790/h5/a.html', false],
    ['another loopback address', 'http://127.0.0.2:8790/h5/a.html', false],
    ['localhost on the same port', 'http://localhost:8790/h5/a.html', false],
  ])('with the local defaults: %s, %s', (_case, url, expected) => {
    withEnv(LOCAL_DEFAULTS, true, () => {
      // Makes sure the cookie domain really is the loopback host; otherwise the refusals would not
      // show which rule wins.
      expect(settings().cookieDomain).toBe('127.0.0.1');
      expect(isServiceUrl(url)).toBe(expected);
    });
  });

  it.each([
    ['the reading base', 'https://127.0.0.1:8443/h5/a.html', true],
    ['the CDN base, its default port written out', 'http://localhost:80/x.png', true],
    ['the CDN base', 'http://localhost/x.png', true],
    ['the reading host on another port', 'https://127.0.0.1:9443/h5/a.html', false],
    ['the reading host over http', 'http://127.0.0.1:8443/h5/a.html', false],
    ['a host under the loopback cookie domain', 'https://a.localhost:8443/', false],
  ])('with bases configured on loopback: %s, %s', (_case, url, expected) => {
    const env = {
      EXPO_PUBLIC_READING_ORIGIN: 'https://127.0.0.1:8443',
      EXPO_PUBLIC_CDN_ORIGIN: 'http://localhost',
      EXPO_PUBLIC_COOKIE_DOMAIN: 'localhost',
      EXPO_PUBLIC_LOCAL_SERVICE: 'http://127.0.0.1:8790',
    };
    withEnv(env, false, () => expect(isServiceUrl(url)).toBe(expected));
  });

  it('gives the login query only to the local service, not to another port', () => {
    withEnv(LOCAL_DEFAULTS, true, () => {
      expect(loginQueryUrl('http://127.0.0.1:8790/h5/a.html', 'TOK', 'u-1')).toBe(
        'http://127.0.0.1:8790/h5/a.html?token=TOK&unionId=u-1',
      );
      // Another port is another server, and the token must not reach it even though the host is
      // the same.
      const other = 'https://127.0.0.1:9999/h5/a.html';
      expect(loginQueryUrl(other, 'TOK', 'u-1')).toBe(other);
    });
  });
});

describe('loginQueryUrl', () => {
  const lines = captureLogLines();

  it('adds the token and union id to a service page', () => {
    expect(loginQueryUrl('https://read.vell.example/h5/s.html#/teachers', 'TOK', 'u-1')).toBe(
      'https://read.vell.example/h5/s.html?token=TOK&unionId=u-1#/teachers',
    );
  });

  it('leaves an address with a junk port unchanged', () => {
    const url = 'https://read.vell.example:evil.com/h5/s.html';
    // The host alone would pass; "evil.com" in the port's place fails the digit check, so no query
    // is built.
    expect(loginQueryUrl(url, 'TOK', 'u-1')).toBe(url);
  });

  it('leaves a foreign address unchanged and logs it without its query', () => {
    const url = 'https://ads.partner.example/landing?campaign=7';
    expect(loginQueryUrl(url, 'TOK', 'u-1')).toBe(url);
    // Comparing the whole list also proves that one line is logged, not several.
    expect(lines.map((l) => l.message)).toEqual([
      'login query left off an address outside the service: https://ads.partner.example/landing',
    ]);
    // Searches the complete log entries, so a token in a field other than the message would fail
    // too.
    expect(JSON.stringify(lines)).not.toContain('TOK');
  });
});

describe('rewriteH5Url', () => {
  // Each "/h5/" is replaced, case-sensitively and with both slashes, so "/H5/" and "/h55/" stay.
  // "/h5alpha/" does not contain "/h5/", so rewriting an address twice gives the same result as
  // once.
  it.each([
    ['https://h/h5/a.html#/x', true, 'https://h/h5alpha/a.html#/x'],
    ['https://h/h5/a.html', false, 'https://h/h5/a.html'],
    ['https://h/h5/b/h5/c.html', true, 'https://h/h5alpha/b/h5alpha/c.html'],
    ['https://h/h5alpha/a.html', true, 'https://h/h5alpha/a.html'],
    ['https://h/H5/a.html', true, 'https://h/H5/a.html'],
    ['https://h/h55/a.html', true, 'https://h/h55/a.html'],
    ['https://h/wiki/abc?noheader=1', true, 'https://h/wiki/abc?noheader=1'],
  ])('%s with test=%s → %s', (url, test, expected) => {
    expect(rewriteH5Url(url, test)).toBe(expected);
  });
});
