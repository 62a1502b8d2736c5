/*
 * Walks the app from its first load to the home tabs, running axe on each screen and checking what
 * the screen reader and the keyboard can reach. The local service is reset before each test, which
 * then loads the app at its root. The first test starts without consent and so meets the consent
 * dialog; the other two seed consent before the load and begin on the sign-in page. Each step
 * waits for its screen to show before it checks or scans, because axe reads the page only as it
 * stands at that moment.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousAccessibilityFaults } from './accessibility';
import { resetLocalService } from './helpers';
import { seedConsent } from './signInSteps';

test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

test('the consent dialog, the sign-in page and each home tab have no serious accessibility fault', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeVisible();
  await expectNoSeriousAccessibilityFaults(page, 'the consent dialog');

  await page.getByText('同意并继续').click();
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expectNoSeriousAccessibilityFaults(page, 'the sign-in page');

  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '游客登录' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The position in this list is the number in the page's test id, so '外刊精读' at index 1 has to
  // show home-tab-page-1. Reordering the labels breaks the match.
  for (const [index, label] of ['今日新闻', '外刊精读', '我的'].entries()) {
    await page.getByRole('tab', { name: label }).click();
    // At least nine tenths of the tab's page must be in view, which holds the scan back while the
    // page is still moving in.
    await expect(page.getByTestId(`home-tab-page-${index}`)).toBeInViewport({ ratio: 0.9 });
    await expectNoSeriousAccessibilityFaults(page, `the home tab "${label}"`);
  }
});

test('the sign-in page names its controls and states, and speaks its toasts', async ({ page }) => {
  await seedConsent(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: '游客登录' })).toBeVisible();
  const box = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  await expect(box).not.toBeChecked();
  await expect(page.getByRole('link', { name: '用户使用协议' })).toBeVisible();
  await expect(page.getByRole('link', { name: '隐私条款' })).toBeVisible();

  // A toast goes to the polite live region as well as on screen, again when it repeats.
  const announcer = page.getByRole('status');
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请先同意用户协议和隐私政策');
    await expect(announcer).toHaveText('请先同意用户协议和隐私政策');
    // The toast has to go before the next round, or the second tap's check could pass on the first
    // toast.
    await expect(page.getByTestId('toast')).toBeHidden();
  }
  await box.check();
  await expect(box).toBeChecked();
});

test('home pages beside the shown one are out of reach of the reader and the keyboard', async ({ page }) => {
  await seedConsent(page);
  await page.goto('/');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '游客登录' }).click();
  await expect(page.getByRole('group', { name: '外刊精读' })).toBeVisible();
  // Home opens on the middle page, number 1, so its neighbours are 0 and 2.
  for (const index of [0, 2]) {
    const hidden = page.getByTestId(`home-tab-page-${index}`);
    await expect(hidden).toHaveAttribute('aria-hidden', 'true');
    await expect(hidden).toHaveJSProperty('inert', true);
  }
  await expect(page.getByTestId('home-tab-page-1')).toHaveJSProperty('inert', false);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('group', { name: '我的' })).toBeVisible();
  await expect(page.getByTestId('home-tab-page-1')).toHaveJSProperty('inert', true);
  await expect(page.getByTestId('home-tab-page-2')).not.toHaveAttribute('aria-hidden', 'true');
});
