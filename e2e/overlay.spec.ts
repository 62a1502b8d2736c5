import { expect, test } from '@playwright/test';
import { resetLocalService } from './helpers';
import { seedConsent } from './signInSteps';

test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

test('a toast lets taps through to the page; the loading overlay blocks them', async ({ page }) => {
  await seedConsent(page);
  await page.goto('/');
  const box = page.getByRole('checkbox');

  // The agreement toast has no mask: the box under it still takes the tap.
  await page.getByTestId('wechat-login-button').click();
  await expect(page.getByTestId('toast')).toHaveText('请先同意用户协议和隐私政策');
  await box.click();
  await expect(box).toBeChecked();

  // "登录中..." has a clear mask: while the slow guest sign-in runs, a tap on the box changes nothing.
  await page.request.post('/__local/scenario', {
    data: { endpoint: 'POST /api/v1/user/app_login', scenario: 'slow' },
  });
  await page.getByTestId('guest-login-entry').click();
  await expect(page.getByText('登录中...')).toBeVisible();
  await box.click({ force: true, timeout: 2000 }).catch(() => undefined);
  await expect(box).toBeChecked();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
});
