import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFaults } from './accessibility';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { openSignedIn } from './signInSteps';

const MORNING_TITLE = 'Night Trains Make a Comeback as Europe Heads Home for the Holidays';

/** Every text a canvas draws, so the test can tell what went into the captured picture. */
async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (window as unknown as { __drawnTexts: string[] }).__drawnTexts = drawn;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
      drawn.push(String(text));
      return fillText.call(this, text, ...rest);
    };
  });
}

const drawnTexts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __drawnTexts: string[] }).__drawnTexts.join('').replace(/\s+/g, ''),
  );

/**
 * The shown share picture's size in pixels, its share of dark pixels in the top quarter and in
 * the footer's right corner, where the QR code goes.
 */
function pictureFigures(page: Page) {
  return page.getByTestId('share-picture').evaluate(async (root) => {
    const img = Array.from(root.querySelectorAll('img')).find((i) => i.src.startsWith('data:image/png'));
    if (!img) throw new Error('no PNG picture shown');
    const picture = new Image();
    picture.src = img.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const darkShare = (x: number, y: number, w: number, h: number) => {
      const data = g.getImageData(x, y, w, h).data;
      let dark = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] + data[i + 1] + data[i + 2] < 200 && data[i + 3] > 200) dark++;
      return dark / (data.length / 4);
    };
    // The footer band is 112 units high, its QR code 86 units square, 20 from the right edge.
    const qrSide = 2 * 86;
    return {
      width: picture.naturalWidth,
      height: picture.naturalHeight,
      dark: darkShare(0, 0, canvas.width, Math.floor(canvas.height / 4)),
      qrCorner: darkShare(canvas.width - 40 - qrSide, canvas.height - 2 * 112, qrSide, 2 * 112),
    };
  });
}

test.describe('the share picture of a reading', () => {
  test.beforeEach(async ({ page }) => {
    await resetLocalService(page);
  });

  test('"生成分享图" shows the captured reading with its share bar; back closes only the picture', async ({
    page,
  }) => {
    const errors = watchConsole(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await recordCanvasTexts(page);
    await openSignedIn(page);
    await page.getByRole('tab', { name: '今日新闻' }).click();
    await page.getByTestId('journal-card-am').click();
    const detail = page.getByTestId('journal-detail');
    await expect(detail.getByText(MORNING_TITLE)).toBeVisible();
    // The footer's QR code, far below the screen, loads and fades in while the learner reads.
    await expect
      .poll(() =>
        detail
          .getByTestId('news-share-footer-qr')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && getComputedStyle(img).opacity === '1'),
      )
      .toBe(true);
    // The capture library comes with the first share, not before.
    expect(scripts.some((s) => s.includes('html2canvas'))).toBe(false);

    await page.getByTestId('share-picture-button').click();
    const overlay = page.getByTestId('share-picture-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('button', { name: '保存至手机' })).toBeVisible();
    await expect(overlay.getByRole('button', { name: '分享给朋友' })).toBeVisible();
    expect(scripts.some((s) => s.includes('html2canvas'))).toBe(true);
    await expectNoSeriousAccessibilityFaults(
      page,
      'the share picture',
      '[data-testid="share-picture-overlay"]',
    );

    // The whole content at two pixels a unit, with the reading's title drawn into it.
    const figures = await pictureFigures(page);
    expect(figures.width).toBe(750);
    expect(figures.height).toBeGreaterThan(2 * 812);
    expect(figures.dark).toBeGreaterThan(0.005);
    expect(figures.qrCorner).toBeGreaterThan(0.2);
    expect(await drawnTexts(page)).toContain(MORNING_TITLE.replace(/ /g, ''));

    // Back in the browser: Escape.
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    await expect(detail).toBeVisible();

    // A second share shows the kept picture again.
    await page.getByTestId('share-picture-button').click();
    await expect(overlay).toBeVisible();
    await overlay.getByTestId('share-picture').click();
    await expect(overlay).toHaveCount(0);
    await expect(detail).toBeVisible();
    await expectNoErrors(errors);
  });

  test('the picture saves to the album (a download on the web)', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: '今日新闻' }).click();
    await page.getByTestId('journal-card-am').click();
    await page.getByTestId('share-picture-button').click();
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存至手机' }).click();
    const download = await saved;
    expect(download.suggestedFilename()).toMatch(/^vellquin_\d+\.png$/);
    await expect(page.getByText('保存至相册成功')).toBeVisible();
    await expect(page.getByTestId('share-picture-overlay')).toHaveCount(0);
  });
});
