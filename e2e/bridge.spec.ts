import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { BRIDGE_CHECK_PAGE, frameOf, openServicePage, webTitle } from './bridgePages';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';

const WORD_LIST = readFileSync(
  join(__dirname, '..', 'local-service', 'h5', 'h5', 'files', 'vellquin-word-list-0612.txt'),
  'utf8',
);

test.describe('bridge actions of a service page', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await resetLocalService(page);
    await openServicePage(page, baseURL!, BRIDGE_CHECK_PAGE, '学习资料');
  });

  test('a page downloads a file, gets its path back, and opens it from the dialog', async ({ page }) => {
    const errors = watchConsole(page);
    const frame = frameOf(page);

    const saved = page.waitForEvent('download');
    await frame.locator('#download').click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('word-list-0612.txt');
    expect(readFileSync(await download.path(), 'utf8')).toBe(WORD_LIST);
    await expect(frame.locator('#download-result')).toHaveText('0:/downloads/download/word-list-0612.txt');

    // A name that climbs out of the folder keeps only its last part; the dialog offers to open it.
    await frame.locator('#download-open').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('下载已完成，是否打开文件');
    await expect(frame.locator('#download-result')).toHaveText('0:/downloads/download/word-list-0612.txt');
    const tab = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '打开' }).click();
    const opened = await tab;
    await expect(opened.locator('body')).toContainText('ceasefire (n.) 停火协议');
    await expectNoErrors(errors);
  });

  test('a page sets the title and closes itself', async ({ page }) => {
    const frame = frameOf(page);
    await frame.locator('#set-title').click();
    await expect(webTitle(page)).toHaveText('本周学习资料');
    await frame.locator('#close').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
