/**
 * The JS heap after many tab switches and web-page opens, against the heap
 * after the first of each: what stays behind when pages come and go.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { mediaUrl } from '../local-service/src/media';
import type { LocalService } from '../local-service/src/server';
import { openPhone, probes, storedStates, waitForProbe } from './pageLoads';

export const TAB_SWITCHES = 50;
export const PAGE_OPENS = 20;

export interface HeapFigures {
  readonly firstBytes: number;
  readonly afterBytes: number;
  readonly count: number;
}

export interface HeapChecks {
  readonly tabs: HeapFigures;
  readonly pages: HeapFigures;
  /** Where the web pages were opened from. */
  readonly opener: string;
}

/** Heap in use after forced collections (twice: finalisers free more on the second). */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const TAB_ORDER = [2, 0, 1];

async function switchTab(page: Page, step: number): Promise<void> {
  const tab = page.locator('[data-testid="home-page"] [role="tab"]').nth(TAB_ORDER[step % TAB_ORDER.length]);
  await tab.click();
  await tab.and(page.locator('[aria-selected="true"]')).waitFor();
}

/** One way of opening a web page and closing it again. */
interface PageOpener {
  readonly name: string;
  /** Brings the page to where the opener is; false when it has nothing to open. */
  ready(page: Page): Promise<boolean>;
  open(page: Page): Promise<void>;
}

const WEB_PAGE = '[data-testid="web-page"]';

async function openAndClose(page: Page, tap: () => Promise<void>): Promise<void> {
  await tap();
  await page.locator(WEB_PAGE).waitFor({ state: 'visible' });
  await page.frameLocator('[data-testid="web-view-frame"]').locator('body').waitFor({ state: 'attached' });
  await page.locator('[data-testid="web-title-bar-back"]').click();
  await page.locator(WEB_PAGE).waitFor({ state: 'detached' });
}

const CAROUSEL_ITEM = 'bench-page';

/** The me tab's carousel with one item, which opens one of the service's H5 pages. */
function carouselOfOnePage(service: LocalService): void {
  const host = new URL(service.url).host;
  service.state.adInstances = {
    journal_mine_tab: [
      {
        instanceId: CAROUSEL_ITEM,
        slotArgs: JSON.stringify({
          img: mediaUrl(host, 'ad_mine_app.svg'),
          link: `${service.url}/h5/vellquin-community.html`,
        }),
      },
    ],
  };
}

/** The home page's openers, tried in order; the first that has something to open is used. */
const homeOpeners: readonly PageOpener[] = [
  {
    name: 'the me tab carousel',
    async ready(page) {
      await switchTab(page, 0);
      const item = page.locator(`[data-testid="mine-ad-item-${CAROUSEL_ITEM}"]`);
      return item
        .waitFor({ state: 'visible', timeout: 3000 })
        .then(() => true)
        .catch(() => false);
    },
    open: (page) =>
      openAndClose(page, () => page.locator(`[data-testid="mine-ad-item-${CAROUSEL_ITEM}"]`).click()),
  },
];

/** Until the home page opens web pages: the sign-in page's agreement link, in the app's own web page. */
const signInOpener: PageOpener = {
  name: "the sign-in page's agreement link",
  ready: async () => true,
  open: (page) => openAndClose(page, () => page.getByText('用户使用协议').click()),
};

/**
 * The heap after the first `warmUp` steps, then after all `times`. What a page
 * keeps once it has been shown (its chunk, its first data) counts in the first
 * figure, so the growth between them is what repeating the step leaves behind.
 */
async function repeat(
  times: number,
  cdp: CDPSession,
  step: (i: number) => Promise<void>,
  warmUp = 1,
): Promise<HeapFigures> {
  for (let i = 0; i < warmUp; i++) await step(i);
  const firstBytes = await heapAfterGc(cdp);
  for (let i = warmUp; i < times; i++) await step(i);
  return { firstBytes, afterBytes: await heapAfterGc(cdp), count: times };
}

export async function heapChecks(browser: Browser, service: LocalService): Promise<HeapChecks> {
  const appUrl = `${service.url}/`;
  carouselOfOnePage(service);
  const home = await openPhone(browser, storedStates.storedSession, [probes.homePage]);
  let tabs: HeapFigures;
  let pages: HeapFigures | undefined;
  let opener = '';
  try {
    await home.page.goto(appUrl);
    await waitForProbe(home.page, probes.homePage);
    // The first figure once every tab has been shown: each tab's page is made on its first visit.
    tabs = await repeat(TAB_SWITCHES, home.cdp, (i) => switchTab(home.page, i), TAB_ORDER.length);
    for (const candidate of homeOpeners) {
      if (await candidate.ready(home.page)) {
        opener = candidate.name;
        pages = await repeat(PAGE_OPENS, home.cdp, () => candidate.open(home.page));
        break;
      }
    }
  } finally {
    await home.context.close();
  }
  if (!pages) {
    const signIn = await openPhone(browser, storedStates.consentGiven, [probes.signInPage]);
    try {
      // No browser on this phone: the agreement opens in the app's web page.
      await signIn.page.addInitScript('window.open = () => { throw new Error("no browser"); };');
      await signIn.page.goto(appUrl);
      await waitForProbe(signIn.page, probes.signInPage);
      opener = signInOpener.name;
      pages = await repeat(PAGE_OPENS, signIn.cdp, () => signInOpener.open(signIn.page));
    } finally {
      await signIn.context.close();
    }
  }
  return { tabs, pages, opener };
}
