import type { Page } from '@playwright/test';

/**
 * An https origin that stands for the service. The app's web build counts a
 * page as the service's only on https (its release rules), so these tests
 * serve the app, its API and the H5 fixtures under this origin: every request
 * to it is answered by the local service.
 */
export const SERVICE_ORIGIN = 'https://read.vell.test';

/** Served for the whole browser context, so a tab the app opens (a downloaded file) is served too. */
export async function serveAsService(page: Page, localServiceUrl: string): Promise<void> {
  await page.context().route(`${SERVICE_ORIGIN}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: `${localServiceUrl}${pathname}${search}` });
      await route.fulfill({ response });
    } catch (e) {
      // A request still on its way when the test ends (the page is closing) is dropped.
      if (!page.isClosed() && !/disposed|closed/i.test(String(e))) throw e;
    }
  });
}

/** Holds back the answers for paths matching `pattern` (handled after `serveAsService`). */
export async function delayAnswers(page: Page, pattern: string, ms: number): Promise<void> {
  await page.route(`${SERVICE_ORIGIN}${pattern}`, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.fallback();
  });
}
