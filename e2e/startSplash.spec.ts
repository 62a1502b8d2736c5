import { expect, test } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';

test("the page shows the start page's look from its own HTML until the app has drawn its start page", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await resetLocalService(page);
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.continue();
  });
  const logo = page.waitForResponse((r) => /\/splash\/logo(@\dx)?\.png$/.test(r.url()));
  const backdrop = page.waitForResponse((r) => /\/splash\/login_bg(@\dx)?\.png$/.test(r.url()));
  // Deferred scripts hold back DOMContentLoaded, so the wait is for the answer alone.
  await page.goto('/', { waitUntil: 'commit' });

  // No script has run: the page's own splash is all there is, in the backdrop's colour and with its pictures.
  const splash = page.locator('#start-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(230, 248, 246)');
  expect((await logo).status()).toBe(200);
  expect((await backdrop).status()).toBe(200);
  await expect(page.locator('#root')).toBeEmpty();

  release();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expectNoErrors(errors);
});
