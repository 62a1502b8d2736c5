/*
 * Checks that tapping the home tabs moves both the bar's selection and the page in view, and that
 * the taps are reported in the order they were made. The reports are read back from the local
 * service once the last tap is done.
 */
import { expect, test } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { openSignedIn, selectedTab, trackingRecords } from './signInSteps';

test('the three home tabs switch by tap, each tap reported', async ({ page }) => {
  const errors = watchConsole(page);
  await resetLocalService(page);
  await openSignedIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(selectedTab(page)).toHaveAccessibleName('外刊精读');

  // 外刊精读 is selected at the start, so it is tapped last; that way every tap in the loop changes
  // the tab.
  for (const [label, index] of [
    ['我的', 2],
    ['今日新闻', 0],
    ['外刊精读', 1],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(selectedTab(page)).toHaveAccessibleName(label);
    await expect(page.getByTestId(`home-tab-page-${index}`)).toBeInViewport({ ratio: 0.9 });
  }

  await expect
    .poll(async () => (await trackingRecords(page)).filter(([subType]) => subType === 'journal_home'))
    .toEqual([
      ['journal_home', 'click_me'],
      ['journal_home', 'click_today_news'],
      ['journal_home', 'click_reading'],
    ]);
  const records = await trackingRecords(page);
  expect(records).toContainEqual(['mine', 'view']);
  expect(records).toContainEqual(['vell_wk_mainpage', 'view']);
  await expectNoErrors(errors);
});
