import { expect, type FrameLocator, type Page } from '@playwright/test';
import { SERVICE_ORIGIN, serveAsService } from './serviceOrigin';
import { openSignedIn } from './signInSteps';

const CONSENT_GIVEN = 'vellquin.prefs.vell_journal_privacy_dialog_shown';
export const BRIDGE_CHECK_PAGE = '/h5/vellquin-bridge-check.html';

export const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-frame"]');
export const webTitle = (page: Page) => page.getByTestId('web-title-bar-title');

/** The web page follows a link to `path`, a page titled `title`. */
async function followLink(page: Page, path: string, title: string): Promise<void> {
  await frameOf(page)
    .locator('body')
    .evaluate((_body, to) => {
      window.location.href = to;
    }, path);
  await expect(webTitle(page)).toHaveText(title);
}

/**
 * A web page of the service showing `path`: the sign-in page's agreement
 * opens in the app's own web page (a device without a browser), and that
 * page follows a link to `path`.
 */
export async function openServicePage(
  page: Page,
  baseURL: string,
  path: string,
  title: string,
): Promise<void> {
  await serveAsService(page, baseURL);
  await page.addInitScript(
    ({ consentKey, files }) => {
      localStorage.setItem(consentKey, 'b:1');
      window.open = ((original) =>
        function (this: Window, ...args: Parameters<typeof window.open>) {
          // Agreement links go to the app's own web page; files the app opens still get a tab.
          const address = args[0];
          if (typeof address === 'string' && (address.startsWith('blob:') || address.startsWith(files))) {
            return original.apply(this, args);
          }
          throw new Error('no browser on this device');
        })(window.open);
    },
    { consentKey: CONSENT_GIVEN, files: `${SERVICE_ORIGIN}/h5/files/` },
  );
  await page.goto(`${SERVICE_ORIGIN}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByText('用户使用协议').click();
  await expect(webTitle(page)).toHaveText('霁叶外刊用户协议');
  await followLink(page, path, title);
}

/**
 * A signed-in guest's web page showing `path`: the me tab's first carousel
 * item opens one of the service's pages, which follows a link to `path`.
 */
export async function openServicePageSignedIn(page: Page, path: string, title: string): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-testid^="mine-ad-item-"]').first().click();
  await expect(page.getByTestId('web-page')).toBeVisible();
  await followLink(page, path, title);
}
