import { expect, test, type Page } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { seedConsent, selectedTab, signInFromStart } from './signInSteps';

test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

/** The bar's selected tab and the tab page in view name the same tab. */
async function expectBarAndPageOn(page: Page, label: string, index: number): Promise<void> {
  await expect(selectedTab(page)).toHaveAccessibleName(label);
  await expect(page.getByTestId(`home-tab-page-${index}`)).toBeInViewport({ ratio: 0.9 });
  // Long enough for a late scroll report to have moved one of them.
  await page.waitForTimeout(500);
  await expect(selectedTab(page)).toHaveAccessibleName(label);
  await expect(page.getByTestId(`home-tab-page-${index}`)).toBeInViewport({ ratio: 0.9 });
}

/** Reads the update page for a while, as a learner does, then agrees. */
async function agreeAfterReading(page: Page): Promise<void> {
  const updatePage = page.getByTestId('privacy-update-page');
  await expect(updatePage).toBeVisible();
  await page.waitForTimeout(1000);
  await updatePage.getByText('同意', { exact: true }).click();
  await expect(updatePage).toHaveCount(0);
}

test('after a chat-app sign-in with a new policy, the tab bar and the page stay on the same tab', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await seedConsent(page);
  await signInFromStart(page);
  await agreeAfterReading(page);
  await expectBarAndPageOn(page, '外刊精读', 1);

  // A newer policy asks again over a home page on another tab.
  await page.getByRole('tab', { name: '我的' }).click();
  await expectBarAndPageOn(page, '我的', 2);
  await page.request.post('/__local/state', { data: { privacyPolicyId: 99 } });
  await page.reload();
  await agreeAfterReading(page);
  await expectBarAndPageOn(page, '外刊精读', 1);

  await page.getByRole('tab', { name: '今日新闻' }).click();
  await expectBarAndPageOn(page, '今日新闻', 0);
  await expectNoErrors(errors);
});
