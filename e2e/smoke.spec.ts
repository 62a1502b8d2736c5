import { expect, test } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';

test('the app loads and shows its first screen without console errors', async ({ page }) => {
  const errors = watchConsole(page);
  await resetLocalService(page);
  await page.goto('/');
  await expect(page.getByText('霁叶外刊').first()).toBeVisible();
  await expectNoErrors(errors);
});
