import { expect, test, type Page } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { signInFromStart } from './signInSteps';

test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

const frameOf = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]').first();

test('a page of another origin in the web view cannot take the app away, even after a tap', async ({
  page,
  baseURL,
}) => {
  const errors = watchConsole(page);
  // The same local service under another name is another origin.
  const partner = baseURL!.replace('127.0.0.1', 'localhost');
  await page.request.post('/__local/state', {
    data: { privacyPolicyLink: `${partner}/h5/partner-promo.html` },
  });
  // The consent given on an earlier run; only on the app's own origin (this script runs in every frame).
  await page.addInitScript(() => {
    if (location.hostname === '127.0.0.1') {
      localStorage.setItem('vellquin.prefs.vell_journal_privacy_dialog_shown', 'b:1');
    }
  });
  await signInFromStart(page);

  // A new policy wherever its page lives is asked for; its page shows in the web view.
  const updatePage = page.getByTestId('privacy-update-page');
  await expect(updatePage).toBeVisible();
  const appUrl = page.url();
  const partnerPage = frameOf(page);
  await expect(partnerPage.locator('h1')).toHaveText('新年英语阅读挑战');
  await partnerPage.locator('#join').click();
  await expect(partnerPage.locator('#outcome')).not.toBeEmpty();
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(appUrl);
  await expect(updatePage).toBeVisible();
  await expect(page.getByTestId('web-view-frame')).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.getByTestId('web-view-frame')).not.toHaveAttribute('sandbox', /allow-top-navigation/);
  // The browser tells of the refused navigation on its console; nothing else went wrong.
  await expectNoErrors(errors.filter((e) => !/allow-top-navigation|sandboxed/i.test(e)));
});
