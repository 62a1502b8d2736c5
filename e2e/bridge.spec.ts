/*
 * Drives a test page of the service inside the app's web view and checks both ends of each bridge
 * call: what the app shows or downloads, and the reply the page writes into its own document.
 * Clicks go to elements inside the frame, while overlays, dialogs and toasts are looked up on the
 * outer page. The first group opens the page signed out, by way of the sign-in page; the second
 * opens it from the me tab of a signed-in guest. Each test starts from a reset service and a
 * freshly opened page, so replies left by one test can't satisfy another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { expectNoSeriousAccessibilityFaults } from './accessibility';
import {
  BRIDGE_CHECK_PAGE,
  frameOf,
  openServicePage,
  openServicePageSignedIn,
  webTitle,
} from './bridgePages';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { SERVICE_ORIGIN } from './serviceOrigin';

/**
 * The expected text comes from the file on disk, so editing the word list needs no change here.
 * The second `h5` in the path is the `/h5/` of the address checked below.
 */
const WORD_LIST = readFileSync(
  join(__dirname, '..', 'local-service', 'h5', 'h5', 'files', 'vellquin-word-list.txt'),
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

    // Start waiting before the click and await it after: a download that began before anyone
    // listened would be missed and the test would time out.
    const saved = page.waitForEvent('download');
    await frame.locator('#download').click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('word-list.txt');
    // The browser streams the file's own address, not bytes the app holds. It fetches it itself,
    // past the routes that serve this test's origin, so its content is read from the tab below.
    expect(download.url()).toBe(`${SERVICE_ORIGIN}/h5/files/vellquin-word-list.txt`);
    // The reply the page got back: a code, a colon and the path. It names the app's own download
    // path, not the address the browser fetched.
    await expect(frame.locator('#download-result')).toHaveText('0:/downloads/download/word-list.txt');

    // A name that climbs out of the folder keeps only its last part; the dialog offers to open it.
    await frame.locator('#download-open').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('下载已完成，是否打开文件');
    await expect(frame.locator('#download-result')).toHaveText('0:/downloads/download/word-list.txt');
    // The same order as for the download: listen for the new tab first, then press the button that
    // opens it.
    const tab = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '打开' }).click();
    const opened = await tab;
    // The whole file, from the address the browser was handed.
    for (const line of WORD_LIST.split('\n').filter((l) => l.trim() !== '')) {
      // Compared line by line because the text match folds white space, so line breaks can't be
      // compared as such. Blank lines are filtered out, as an empty text would match anything.
      await expect(opened.locator('body')).toContainText(line.trim());
    }
    await expectNoErrors(errors);
  });

  test('a page shows a picture with the share bar, which shares it and closes', async ({ page }) => {
    const errors = watchConsole(page);
    const frame = frameOf(page);
    await frame.locator('#share-poster').click();
    const overlay = page.getByTestId('picture-share-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('img', { name: '分享的图片' })).toBeVisible();
    await expect(overlay.getByRole('button', { name: '保存至手机' })).toBeVisible();
    // Limited to the overlay by its selector, so findings on the page below don't count here.
    await expectNoSeriousAccessibilityFaults(
      page,
      'the picture overlay',
      '[data-testid="picture-share-overlay"]',
    );
    await overlay.getByRole('button', { name: '关闭图片' }).click();
    await expect(overlay).toHaveCount(0);

    // A second opening, since the first was closed without sharing. `overlay` is a locator and is
    // looked up afresh at each use, so it serves for both.
    await frame.locator('#share-poster').click();
    await page.getByRole('button', { name: '分享至朋友圈' }).click();
    await expect(page.getByText('分享成功')).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await expectNoErrors(errors);
  });

  test('a page previews its three pictures, and a tap closes the gallery', async ({ page }) => {
    const frame = frameOf(page);
    await frame.locator('#preview-posters').click();
    const gallery = page.getByTestId('picture-preview-gallery');
    await expect(gallery).toBeVisible();
    // All three pictures are in the document at once, so the count says nothing about which one is
    // showing. The two viewport checks below settle that: the first is in view and the second is
    // not.
    await expect(gallery.getByRole('img')).toHaveCount(3);
    const first = gallery.getByRole('button', { name: '第1张图片，共3张，点按关闭' });
    await expect(first).toBeInViewport();
    await expect(gallery.getByRole('button', { name: '第2张图片，共3张，点按关闭' })).not.toBeInViewport();
    await expectNoSeriousAccessibilityFaults(
      page,
      'the picture gallery',
      '[data-testid="picture-preview-gallery"]',
    );
    await first.click();
    await expect(gallery).toHaveCount(0);
  });

  test('a page saves a picture it drew and hears that it was saved', async ({ page }) => {
    const frame = frameOf(page);
    const saved = page.waitForEvent('download');
    await frame.locator('#save-card').click();
    const download = await saved;
    // The digits differ from run to run, so only the shape of the name is fixed.
    expect(download.suggestedFilename()).toMatch(/^vellquin_\d+\.png$/);
    // `path()` waits for the download to finish, so the file is complete when it is read.
    const bytes = readFileSync(await download.path());
    // A PNG file opens with one non-text byte followed by the letters PNG. `subarray(1, 4)` takes
    // bytes 1, 2 and 3, which shows real picture data was saved whatever the file is called.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    await expect(page.getByText('图片保存成功')).toBeVisible();
    await expect(frame.locator('#save-result')).toHaveText('saved:true');
  });

  test('a page opens the web-page share sheet; a choice answers true, a tap outside false', async ({
    page,
  }) => {
    const frame = frameOf(page);
    await frame.locator('#share-page').click();
    const sheet = page.getByTestId('web-page-share-sheet');
    await expect(sheet).toBeVisible();
    await expectNoSeriousAccessibilityFaults(
      page,
      'the web-page share sheet',
      '[data-testid="web-page-share-sheet"]',
    );
    // What the keyboard reaches in the sheet has a name; the backdrop is no stop of its own.
    const unnamedStops = await sheet.evaluate((root) =>
      Array.from(root.querySelectorAll<HTMLElement>('[tabindex]'))
        .filter((element) => element.tabIndex >= 0)
        .filter((element) => !(element.getAttribute('aria-label') ?? element.innerText).trim())
        .map((element) => element.dataset.testid ?? element.outerHTML.slice(0, 80)),
    );
    // The list holds the test id, or the start of the markup, of each unnamed stop, so a failure
    // says which element it was. Elements with a negative tab index were left out, as Tab doesn't
    // reach them.
    expect(unnamedStops).toEqual([]);
    await sheet.getByRole('button', { name: '发送给朋友' }).click();
    await expect(frame.locator('#share-result')).toHaveText('shared:true');
    // A choice leaves the sheet open, so the tap outside can follow at once. Its answer replaces
    // the first in the same element, which is why `shared:true` has to be checked before the tap.
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('share-panel-above').click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.locator('#share-result')).toHaveText('shared:false');
  });

  test('in the browser each overlay a page opens takes the keyboard, and Escape closes it as back does', async ({
    page,
  }) => {
    const frame = frameOf(page);
    // Climbs from the overlay to the nearest element with tabindex -1, itself included, and asks
    // whether the focused element is that one or inside it. An overlay not found gives false
    // rather than an error, so a poll can simply try again.
    const focusInside = (testId: string) =>
      page.evaluate(
        (id) =>
          document
            .querySelector(`[data-testid="${id}"]`)
            ?.closest('[tabindex="-1"]')
            ?.contains(document.activeElement) ?? false,
        testId,
      );
    for (const [opener, testId] of [
      ['#share-poster', 'picture-share-overlay'],
      ['#preview-posters', 'picture-preview-gallery'],
      ['#share-page', 'web-page-share-sheet'],
    ] as const) {
      await frame.locator(opener).click();
      const overlay = page.getByTestId(testId);
      await expect(overlay).toBeVisible();
      // Focus may move a moment after the overlay shows, hence the poll. It must succeed before
      // Escape is pressed: with focus still in the frame, the key would go to the service page
      // instead of the overlay.
      await expect.poll(() => focusInside(testId), { message: testId }).toBe(true);
      await page.keyboard.press('Escape');
      await expect(overlay).toHaveCount(0);
      // The keyboard is back on the page that opened it.
      await expect
        .poll(() =>
          page.evaluate(
            () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName,
          ),
        )
        .toBe('web-view-frame');
    }
    // Back closes the sheet without a reply.
    await expect(frame.locator('#share-result')).not.toHaveText(/shared:/);
  });

  test('a page sets the title and closes itself', async ({ page }) => {
    const frame = frameOf(page);
    // The document title, read again 200 ms after the page finished, replaces a title set before then.
    await expect(async () => {
      // Each round clicks again, because a title set too early is overwritten and waiting longer
      // wouldn't bring it back. The one-second limit ends a lost round quickly so that the next
      // can start.
      await frame.locator('#set-title').click();
      await expect(webTitle(page)).toHaveText('本周学习资料', { timeout: 1000 });
    }).toPass();
    await frame.locator('#close').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    // The page was opened from the sign-in page, so closing it uncovers that page again.
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});

test.describe("bridge actions of a signed-in learner's page", () => {
  test.beforeEach(async ({ page }) => {
    await resetLocalService(page);
    // This route needs a learner with a session, so the page is reached through the me tab and not
    // the sign-in page.
    await openServicePageSignedIn(page, BRIDGE_CHECK_PAGE, '学习资料');
  });

  test('a page opens the add-teacher page through the route table; back returns to the page', async ({
    page,
  }) => {
    await frameOf(page).locator('#add-teacher').click();
    const addTeacher = page.getByTestId('add-teacher-page');
    await expect(addTeacher).toBeVisible();
    await expect(addTeacher.getByRole('button', { name: '点击添加老师' })).toBeVisible();
    // Looked up within the add-teacher page, so the button can't be mistaken for that of the web
    // page it returns to.
    await addTeacher.getByTestId('app-title-bar-back').click();
    await expect(addTeacher).toHaveCount(0);
    await expect(webTitle(page)).toHaveText('学习资料');
  });
});
