/*
 * Photographs the consent, sign-in and home screens at three phone sizes and checks that they fill
 * the viewport and that their controls carry visible labels. On the first two screens the picture
 * itself is searched for all-white rows and columns; on the home tabs, which may rightly be white,
 * the element boxes are measured instead. Pictures are saved under the test's output folder, named
 * by size and step.
 */
import { expect, test, type Page } from '@playwright/test';
import UPNG from 'upng-js';
import { controlsWithoutVisibleLabel } from './accessibility';
import { resetLocalService } from './helpers';
import { seedSession, tickAgreement } from './signInSteps';

// A 3x screen, so the pages load the sharpest pictures.
test.use({ deviceScaleFactor: 3 });

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
] as const;

/** Rows and columns of the screenshot that are plain white from edge to edge: the page showing through. */
function whiteBands(png: Buffer): { rows: number; columns: number } {
  // A Buffer can be a window onto a larger shared block of memory, so only its own bytes are cut
  // out for the decoder.
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
  const { width, height } = image;
  const white = (x: number, y: number) => {
    // Each pixel takes four bytes, row after row. At 320 points and 3x the picture is 960 wide, so
    // pixel x=2, y=1 starts at (960 + 2) * 4 = 3848.
    const i = (y * width + x) * 4;
    return rgba[i] === 255 && rgba[i + 1] === 255 && rgba[i + 2] === 255;
  };
  let rows = 0;
  for (let y = 0; y < height; y++) {
    let all = true;
    // Stops at the first pixel that isn't white, so a covered row costs few reads; a row counts
    // only if it is white to the end.
    for (let x = 0; x < width && all; x++) all = white(x, y);
    if (all) rows++;
  }
  let columns = 0;
  for (let x = 0; x < width; x++) {
    let all = true;
    for (let y = 0; y < height && all; y++) all = white(x, y);
    if (all) columns++;
  }
  return { rows, columns };
}

async function shoot(page: Page, path: string): Promise<Buffer> {
  // Lets pictures and the dialog's fade settle before the picture is taken.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  return page.screenshot({ path });
}

for (const size of SIZES) {
  const name = `${size.width}x${size.height}`;

  test(`at ${name} the consent and sign-in screens are covered edge to edge, every control labelled`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    await resetLocalService(page);
    const pictures: string[] = [];
    // Registered before the goto so that the earliest picture requests are caught too.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeVisible();
    const consent = await shoot(page, testInfo.outputPath(`${name}-1-consent.png`));
    expect(whiteBands(consent)).toEqual({ rows: 0, columns: 0 });
    expect(await controlsWithoutVisibleLabel(page)).toEqual([]);

    await page.getByText('同意并继续').click();
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    const signIn = await shoot(page, testInfo.outputPath(`${name}-2-sign-in.png`));
    expect(whiteBands(signIn)).toEqual({ rows: 0, columns: 0 });
    expect(await controlsWithoutVisibleLabel(page)).toEqual([]);
    // The pictures come in their 3x form.
    for (const picture of ['login_bg', 'logo', 'we_chat_login', 'guest_login_entry']) {
      // The expected list has one entry, so a second request for the same picture fails, as does a
      // smaller version.
      expect(pictures.filter((path) => path.includes(`/${picture}.`))).toEqual([
        expect.stringMatching(/@3x\.png$/),
      ]);
    }
  });

  test(`at ${name} each home tab fills the screen above the tab bar, every control labelled`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    await resetLocalService(page);
    await seedSession(page, 'guest');
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Measured once, before the taps; its top edge is the height each tab page must have.
    const bar = await page.getByRole('tablist').boundingBox();
    for (const [index, label] of ['今日新闻', '外刊精读', '我的'].entries()) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByTestId(`home-tab-page-${index}`)).toBeInViewport({ ratio: 0.9 });
      await shoot(page, testInfo.outputPath(`${name}-3-home-${index}.png`));
      const shown = await page.getByTestId(`home-tab-page-${index}`).boundingBox();
      // With 0 digits, toBeCloseTo allows a difference of less than half a pixel. A missing box
      // gives undefined and fails.
      expect(shown?.x).toBeCloseTo(0, 0);
      expect(shown?.y).toBeCloseTo(0, 0);
      expect(shown?.width).toBeCloseTo(size.width, 0);
      expect(shown?.height).toBeCloseTo(bar?.y ?? 0, 0);
      expect(await controlsWithoutVisibleLabel(page)).toEqual([]);
    }
    expect(bar).toMatchObject({ x: 0, width: size.width });
    // Top plus height must reach the bottom of the screen, leaving no gap under the bar.
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(size.height, 0);
  });
}

test('a sign-in after the consent road ticks the box through its name', async ({ page }) => {
  // Keeps tickAgreement (role and name) in step with the screens above.
  await resetLocalService(page);
  await page.goto('/');
  await page.getByText('同意并继续').click();
  await tickAgreement(page);
});
