/** Cold page loads on a throttled phone, timed from inside the page. */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { cpuSlowdown, phone } from './setup';

/** A moment to time: every element matching `selector` (at least `count`) shows and takes a tap. */
export interface Probe {
  readonly name: string;
  readonly selector: string;
  readonly count: number;
}

export const probes = {
  floorText: { name: 'floorText', selector: '[data-testid="floor-text"]', count: 1 },
  consentDialog: {
    name: 'consentDialog',
    selector: '[data-testid="two-button-dialog"] [role="button"]',
    count: 2,
  },
  signInPage: { name: 'signInPage', selector: '[data-testid="wechat-login-button"]', count: 1 },
  homePage: { name: 'homePage', selector: '[data-testid="home-page"] [role="tab"]', count: 3 },
} as const satisfies Record<string, Probe>;

/**
 * Runs in the page before its own scripts: on every frame it checks the probes
 * and notes the time (from navigation start) of the first frame each one holds.
 * Shown means laid out in the viewport, visible and at least half opaque;
 * tappable means a tap on its centre lands on it and nothing covers it.
 * Plain JavaScript in a string, so no compiler helper leaks into the page.
 */
const probeScript = `(${String.raw`(probes) => {
  if (window !== window.top) return;
  const marks = {};
  window.__benchMarks = marks;
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden') return 0;
      o *= Number(s.opacity);
    }
    return o;
  };
  const holds = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (opacity(el) < 0.5) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const frame = () => {
    let pending = false;
    for (const p of probes) {
      if (marks[p.name] !== undefined) continue;
      const found = document.querySelectorAll(p.selector);
      if (found.length >= p.count && Array.from(found).every(holds)) marks[p.name] = performance.now();
      else pending = true;
    }
    if (pending) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`})`;

/** Storage a load starts with: what an earlier run of the app left in localStorage. */
export type StoredState = Readonly<Record<string, string>>;

const CONSENT = 'vellquin.prefs.vell_journal_privacy_dialog_shown';
const POLICY_SEEN = 'vellquin.prefs.d_privacy_ids_vell_foreign_app';
const SESSION = 'vellquin.dev-only-secure-store.authentication';

export const storedStates = {
  firstLaunch: {},
  consentGiven: { [CONSENT]: 'b:1' },
  /** A guest who agreed to the local service's current policy (id 12). */
  storedSession: {
    [CONSENT]: 'b:1',
    [POLICY_SEEN]: 's:12',
    [SESSION]: JSON.stringify({
      token: 'bench-guest-token',
      status: 'guest',
      user: { username: 'Lin', avatar: '', open_id: '', student_id: 7, kro_uid: 4242, union_id: 'u-bench' },
    }),
  },
} as const satisfies Record<string, StoredState>;

export interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh phone (empty cache, the given storage) with a throttled CPU, before any navigation. */
export async function openPhone(
  browser: Browser,
  stored: StoredState,
  watch: readonly Probe[],
  slowdown = cpuSlowdown,
): Promise<Opened> {
  const context = await browser.newContext({ ...phone });
  // Seeded once per phone, so what the app writes later survives its reloads.
  await context.addInitScript(
    `(${String.raw`(entries) => {
      if (window !== window.top || sessionStorage.getItem('bench.seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('bench.seeded', '1');
    }`})(${JSON.stringify(stored)})`,
  );
  await context.addInitScript(`${probeScript}(${JSON.stringify(watch)})`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** Waits until the probe holds and gives its time in ms from navigation start. */
export async function waitForProbe(page: Page, probe: Probe, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks?.[name],
    probe.name,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

export interface LoadFigures {
  /** ms from navigation start until the probe held. */
  readonly shownMs: number;
  /** First contentful paint, ms from navigation start. */
  readonly fcpMs: number;
  /** Scripts fetched until then: bytes on the wire and bytes unpacked. */
  readonly jsWireBytes: number;
  readonly jsBytes: number;
  readonly jsFiles: number;
}

/** One cold load of `url` until `probe` holds. */
export async function timeLoad(
  browser: Browser,
  url: string,
  stored: StoredState,
  probe: Probe,
): Promise<LoadFigures> {
  const { context, page } = await openPhone(browser, stored, [probe]);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const shownMs = await waitForProbe(page, probe);
    const figures = await page.evaluate(async (until) => {
      // The paint entry is written after the frame the probe saw, so it may still be on its way.
      const fcpMs = await new Promise<number>((done) => {
        const observer = new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) {
            observer.disconnect();
            done(paint.startTime);
          }
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => done(NaN), 5000);
      });
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until,
      );
      return {
        fcpMs,
        jsWireBytes: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
        jsBytes: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
        jsFiles: scripts.length,
      };
    }, shownMs);
    return { shownMs, ...figures };
  } finally {
    await context.close();
  }
}
