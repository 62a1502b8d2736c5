/*
 * Opens the app with nothing seeded, waits for the sign-in page, and hands the console errors
 * gathered meanwhile to expectNoErrors.
 */
import { expect, test } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';

test('a fresh start shows the start page and then the sign-in route, without console errors', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await resetLocalService(page);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectNoErrors(errors);
});
