import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFaults } from './accessibility';
import { frameOf, webTitle } from './bridgePages';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { openSignedIn, tickAgreement } from './signInSteps';

// The smallest phone screen the app is laid out for.
test.use({ viewport: { width: 320, height: 568 } });

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The back button of the page on top; the pages under it are out of the reader's reach. */
const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).click();

/** Kept with the test's results for a look at the screens; nothing is compared. */
async function keepScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A service page in the web page host: its title bar, its own heading, and no picture shown broken. */
async function expectServicePage(page: Page, title: string, heading: string): Promise<void> {
  await expect(webTitle(page)).toHaveText(title);
  const body = frameOf(page).locator('body');
  await expect(body.locator('h1')).toHaveText(heading);
  const broken = () =>
    body.evaluate(() =>
      Array.from(document.images)
        .filter((img) => img.getBoundingClientRect().width > 0 && !(img.complete && img.naturalWidth > 0))
        .map((img) => img.alt || img.src),
    );
  await expect.poll(broken, { message: `pictures shown broken on ${title}` }).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

test('a first launch on the chat-app road reaches every page of the me tab, each opens and closes, then signs out', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await page.getByText('同意并继续').click();
  await tickAgreement(page);
  await page.getByTestId('wechat-login-button').click();
  const update = page.getByTestId('privacy-update-page');
  await expect(update).toBeVisible();
  await update.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-user-name')).toHaveText('林晓雨');
  await keepScreen(page, 'me-tab');

  await row(page, '联系老师').click();
  await expectServicePage(page, '我的老师', '我的老师');
  await keepScreen(page, 'teachers');
  await back(page);

  await row(page, '帮助与反馈').click();
  await page.getByText('如何注销账号').click();
  await expect(page.getByRole('link', { name: '点击此处注销' })).toBeVisible();
  await expectNoSeriousAccessibilityFaults(page, 'the help page with its deletion section');
  await page.getByRole('link', { name: '点击此处注销' }).click();
  await expectServicePage(page, '注销账号', '注销账号');
  await back(page);
  await back(page);

  await row(page, '设置').click();
  await row(page, '个人信息收集清单').click();
  await expectServicePage(page, '霁叶英语外刊', '个人信息收集清单');
  await back(page);
  await row(page, '与第三方信息数据共享').click();
  await expectServicePage(page, '霁叶英语外刊', '第三方信息数据共享清单');
  await back(page);

  await row(page, '退出账号').click();
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A page the service doesn't have shows up here as a failed load.
  await expectNoErrors(errors);
});

test('the test page without a title bar is left by Escape on the web', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vellquin.prefs.vell_quin_app_force_test_v1', 'b:1'));
  await openSignedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await row(page, '测试页面(Debug包)').click();
  await row(page, '开发测试').click();
  await expect(page.getByText('AAAAA')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dev-test-page')).toHaveCount(0);
  await expect(row(page, '开发测试')).toBeVisible();
});
