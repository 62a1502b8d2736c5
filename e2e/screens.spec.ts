/*
 * Drives the app through its screens at three phone sizes and measures each one while saving its
 * picture. The helpers ahead of the tests take the measurements: whiteBands reads the screenshot's
 * pixels, while runOffTheSides and textsOutsideTheAppFace run inside the browser and return lists
 * of offenders, empty when all is well. screenCheck bundles them with shoot into one function that
 * the long walks call at each stop. Every test resets the local service before the app is opened,
 * and each walk depends on its order, since a stop starts from the page the previous step went
 * back to.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import UPNG from 'upng-js';
import { controlsWithoutVisibleLabel } from './accessibility';
import { BRIDGE_CHECK_PAGE, frameOf, openServicePage } from './bridgePages';
import { COURSE_STATES, resetLocalService } from './helpers';
import { seedConsent, seedSession, tickAgreement } from './signInSteps';

// A 3x screen, so the pages load the sharpest pictures.
test.use({ deviceScaleFactor: 3 });

/**
 * Sizes are in CSS pixels. At the scale of 3 set above, a screen 375 wide gives a screenshot 1125
 * pixels wide, so whiteBands counts device pixels while the bounding boxes stay in these units.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
] as const;

/** Rows and columns of the screenshot that are plain white from edge to edge: the page showing through. */
function whiteBands(png: Buffer): { rows: number; columns: number } {
  // A Node Buffer can be a view into a larger shared ArrayBuffer. Passing png.buffer whole could
  // hand the decoder bytes that are not part of the picture, so only this view's range is copied
  // out.
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  // toRGBA8 returns one buffer per frame, and a screenshot has a single frame. Each pixel takes
  // four bytes, row after row from the top.
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
  const { width, height } = image;
  const white = (x: number, y: number) => {
    // In a picture 960 pixels wide, pixel (2, 1) starts at byte (1 * 960 + 2) * 4 = 3848.
    const i = (y * width + x) * 4;
    return rgba[i] === 255 && rgba[i + 1] === 255 && rgba[i + 2] === 255;
  };
  let rows = 0;
  for (let y = 0; y < height; y++) {
    let all = true;
    // The scan leaves a row at its first pixel that is not pure white, so a painted row costs few
    // reads. A single pixel of 254 is enough to keep the row from counting.
    for (let x = 0; x < width && all; x++) all = white(x, y);
    if (all) rows++;
  }
  let columns = 0;
  // Columns need a pass of their own: a gap down one side leaves no row fully white, so the first
  // pass would count nothing.
  for (let x = 0; x < width; x++) {
    let all = true;
    for (let y = 0; y < height && all; y++) all = white(x, y);
    if (all) columns++;
  }
  return { rows, columns };
}

/**
 * The elements on screen that cross its left or right edge: a page laid out for a wider screen.
 * What a horizontal scroller moves out of view (a carousel, the tab pager) is meant to be there.
 */
function runOffTheSides(page: Page): Promise<string[]> {
  // The callback is sent to the browser as source text, so it can use only what it declares itself
  // and must return plain data.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const scrollsSideways = (element: Element) => {
      // The walk starts at the parent, so an element that scrolls its own content is not excused
      // for sticking out itself.
      for (let p = element.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        // Both conditions are needed: an ancestor that may scroll but has nothing wider than
        // itself moves nothing out of view, so it excuses nothing.
        if (/auto|scroll/.test(style.overflowX) && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    const offenders: string[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Elements wholly outside the viewport are left out. Only those partly on screen can be seen
      // to be cut off.
      if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) continue;
      // One pixel of slack on each side absorbs fractional layout. At width 320 a box from -1 to
      // 321 passes, and one from 0 to 322 goes on to the next test.
      if (box.left >= -1 && box.right <= width + 1) continue;
      // closest also matches the element itself, so hidden or inert content is skipped at any
      // depth. The ancestor walk comes last because it reads computed styles for each parent.
      if (element.closest('[aria-hidden="true"], [inert]') || scrollsSideways(element)) continue;
      // The nearest test id, on the element or above it, tells a reader of the failure where to
      // look. Without one the entry starts with a blank.
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      offenders.push(
        `${id} ${element.tagName.toLowerCase()} ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
    }
    return offenders;
  });
}

/** The app's face on the web: the first family of its stack. */
const APP_FACE = 'Source Han Sans SC';

/**
 * Texts on screen set in another face than the app's or an `allowed` one (the request log's code is
 * monospace): a style without a family gets the browser's own sans.
 */
function textsOutsideTheAppFace(page: Page, allowed: readonly string[]): Promise<string[]> {
  // The face and the allowed list travel as an argument, because the callback cannot see this
  // module's constants once it runs in the browser.
  return page.evaluate(
    ({ face, allowed }) => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const offenders: string[] = [];
      // Walking text nodes rather than elements reports a text once, at its direct parent, and not
      // again for each ancestor that contains it.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const element = node.parentElement;
        if (text === '' || !element || element.closest('[aria-hidden="true"], [inert], script, style'))
          continue;
        // The box belongs to the parent element, so a text counts as on screen when any part of
        // that element is.
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height)
          continue;
        // This is the declared family list, not the font the browser ended up drawing with. A
        // missing font file therefore does not show up here.
        const family = getComputedStyle(element).fontFamily;
        // A stack of "Source Han Sans SC", sans-serif is cut at the first comma and loses its
        // quotes, leaving Source Han Sans SC to compare with the face.
        const first = family.split(',')[0].trim().replace(/^"|"$/g, '');
        if (first !== face && !allowed.includes(first)) offenders.push(`${text.slice(0, 30)} (${first})`);
      }
      return offenders;
    },
    { face: APP_FACE, allowed },
  );
}

/**
 * Saves the visible part of the page to `path` and returns the same bytes, so a caller measures
 * exactly the picture that was kept.
 */
async function shoot(page: Page, path: string): Promise<Buffer> {
  // Lets pictures and the dialog's fade settle before the picture is taken. The wait is bounded:
  // a service page's frame can keep the page from ever counting as idle once all has loaded.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.waitForTimeout(400);
  return page.screenshot({ path });
}

/**
 * Checks the screen as it stands and keeps its picture. `fills`: the page or overlay that must
 * cover the screen; `painted`: a screen drawn on a picture or a dim, where a row or column of plain
 * white is the page showing through.
 */
function screenCheck(page: Page, size: { width: number; height: number }, name: string, testInfo: TestInfo) {
  // The counter lives as long as the returned function, so one walk numbers its pictures in order.
  // Two digits keep 09 ahead of 10 when files are sorted by name.
  let shot = 0;
  return async (where: string, { fills, painted = false }: { fills?: string; painted?: boolean } = {}) => {
    shot += 1;
    const png = await shoot(
      page,
      testInfo.outputPath(`${name}-walk-${String(shot).padStart(2, '0')}-${where}.png`),
    );
    // The checks here are soft: a failure marks the test as failed but lets the walk go on, so one
    // run reports the faults of many screens.
    if (painted) expect.soft(whiteBands(png), `white bands on ${where}`).toEqual({ rows: 0, columns: 0 });
    if (fills !== undefined) {
      const box = await page.getByTestId(fills).boundingBox();
      // The match is exact, with no rounding: at 375x812 the box must be x 0, y 0, width 375,
      // height 812. An element that is not visible gives null and fails too.
      expect.soft(box, `${fills} covers the screen on ${where}`).toEqual({ x: 0, y: 0, ...size });
    }
    expect.soft(await runOffTheSides(page), `run off the sides on ${where}`).toEqual([]);
    expect.soft(await controlsWithoutVisibleLabel(page), `controls without a label on ${where}`).toEqual([]);
    expect
      .soft(await textsOutsideTheAppFace(page, ['monospace']), `texts in another face on ${where}`)
      .toEqual([]);
  };
}

for (const size of SIZES) {
  const name = `${size.width}x${size.height}`;

  test(`at ${name} the consent and sign-in screens are covered edge to edge, every control labelled`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    await resetLocalService(page);
    const pictures: string[] = [];
    // The listener has to be in place before the page opens, or the first pictures would be
    // requested unseen.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeVisible();
    const consent = await shoot(page, testInfo.outputPath(`${name}-1-consent.png`));
    expect(whiteBands(consent)).toEqual({ rows: 0, columns: 0 });
    expect(await controlsWithoutVisibleLabel(page)).toEqual([]);
    expect(await textsOutsideTheAppFace(page, [])).toEqual([]);

    await page.getByText('同意并继续').click();
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    const signIn = await shoot(page, testInfo.outputPath(`${name}-2-sign-in.png`));
    expect(whiteBands(signIn)).toEqual({ rows: 0, columns: 0 });
    expect(await controlsWithoutVisibleLabel(page)).toEqual([]);
    expect(await textsOutsideTheAppFace(page, [])).toEqual([]);
    // The pictures come in their 3x form.
    for (const picture of ['login_bg', 'logo', 'we_chat_login', 'guest_login_entry']) {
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
    const bar = await page.getByRole('tablist').boundingBox();
    for (const [index, label] of ['今日新闻', '外刊精读', '我的'].entries()) {
      await page.getByRole('tab', { name: label }).click();
      // Waits until the pager has brought at least 90% of the page into view. The pause inside
      // shoot then lets the movement finish before the box is measured.
      await expect(page.getByTestId(`home-tab-page-${index}`)).toBeInViewport({ ratio: 0.9 });
      await shoot(page, testInfo.outputPath(`${name}-3-home-${index}.png`));
      const shown = await page.getByTestId(`home-tab-page-${index}`).boundingBox();
      // With 0 digits, toBeCloseTo accepts a difference below 0.5, which leaves room for
      // fractional layout.
      expect(shown?.x).toBeCloseTo(0, 0);
      expect(shown?.y).toBeCloseTo(0, 0);
      expect(shown?.width).toBeCloseTo(size.width, 0);
      // The page must end where the tab bar begins, so its height equals the bar's top edge.
      // Together with the bar's own check after the loop, this leaves no gap down to the screen's
      // bottom.
      expect(shown?.height).toBeCloseTo(bar?.y ?? 0, 0);
      expect(await controlsWithoutVisibleLabel(page)).toEqual([]);
    }
    expect(bar).toMatchObject({ x: 0, width: size.width });
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(size.height, 0);
  });

  test(`at ${name} every page and overlay a learner reaches fills the screen, nothing runs off its sides, every control labelled`, async ({
    page,
  }, testInfo) => {
    // Each stop can wait up to 5 seconds for the network and then 0.4 more before its picture,
    // which adds up over a walk this long.
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    await resetLocalService(page);
    await seedConsent(page);
    await seedSession(page, 'wechat');
    // Init scripts run on every load ahead of the app's own code, so this must be registered
    // before the first goto and also holds after each reload.
    await page.addInitScript(() => {
      // The hidden test page shown in the me tab.
      localStorage.setItem('vellquin.prefs.vell_quin_app_force_test_v1', 'b:1');
    });
    const check = screenCheck(page, size, name, testInfo);
    const row = (label: string) => page.getByRole('button', { name: label, exact: true });
    const back = () => page.getByRole('button', { name: '返回', exact: true }).click();
    // A locator is looked up afresh at each use, so this one stays usable across the reloads
    // below.
    const courseTab = page.getByTestId('home-tab-page-1');

    await page.goto('/');
    // A policy not agreed yet: its update page comes first.
    await expect(page.getByTestId('privacy-update-page')).toBeVisible();
    await check('privacy-update', { fills: 'privacy-update-page' });
    await page.getByTestId('privacy-update-page').getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The course state is changed at the local service and the page reloaded to pick it up. The
    // loop leaves the last entry of COURSE_STATES in force, and the timetable and plan steps start
    // from it.
    for (const [course, shown] of COURSE_STATES) {
      await page.request.post('/__local/state', { data: { course } });
      await page.reload();
      await expect(courseTab.getByTestId(shown)).toBeVisible();
      await check(`course-${course}`, { fills: 'home-page' });
    }

    await courseTab.getByRole('button', { name: '课程表' }).click();
    await expect(page.getByTestId('timetable-page')).toBeVisible();
    await check('timetable', { fills: 'timetable-page' });
    await page.getByTestId('course-switch-header').click();
    await expect(page.getByRole('dialog', { name: '切换课程' })).toBeVisible();
    // No `fills` is given, so only the sides, labels and faces are checked for this dialog.
    await check('course-switch');
    await page.getByRole('button', { name: '取消' }).click();
    await back();

    await courseTab.getByTestId('course-plan-link').click();
    await expect(page.getByTestId('learning-plan-page')).toBeVisible();
    await check('learning-plan', { fills: 'learning-plan-page' });
    await back();

    await page.request.post('/__local/state', { data: { addedTeacher: false } });
    await page.reload();
    await courseTab.getByText('开始学习').click();
    await expect(page.getByRole('img', { name: '专属老师的二维码' })).toBeVisible();
    await check('add-teacher', { fills: 'add-teacher-page' });
    // The background covers the page; the ticket lies on the screen, its picture under the whole card.
    const boxOf = async (id: string) => (await page.getByTestId(id).boundingBox())!;
    expect.soft(await boxOf('add-teacher-background')).toEqual({ x: 0, y: 0, ...size });
    const ticket = await boxOf('add-teacher-ticket');
    expect.soft(ticket.x).toBeGreaterThanOrEqual(0);
    expect.soft(ticket.x + ticket.width).toBeLessThanOrEqual(size.width);
    expect.soft(await boxOf('add-teacher-ticket-picture')).toEqual(ticket);
    // The button and the note must stay within the ticket's height and right edge. Text that wraps
    // on the narrowest screen could otherwise push them out below it.
    for (const inside of [
      page.getByTestId('add-teacher-button'),
      page.getByText('老师将在2天内接受好友请求', { exact: true }),
    ]) {
      const box = (await inside.boundingBox())!;
      expect.soft(box.y).toBeGreaterThanOrEqual(ticket.y);
      expect.soft(box.y + box.height).toBeLessThanOrEqual(ticket.y + ticket.height);
      expect.soft(box.x + box.width).toBeLessThanOrEqual(ticket.x + ticket.width);
    }
    await back();

    await page.getByRole('tab', { name: '今日新闻' }).click();
    await expect(page.getByTestId('journal-card-am')).toBeVisible();
    await check('news', { fills: 'home-page' });
    await page.getByTestId('journal-card-am').click();
    await expect(page.getByTestId('share-picture-button')).toBeVisible();
    await check('journal-detail', { fills: 'journal-detail' });
    await page.getByTestId('share-picture-button').click();
    await expect(page.getByTestId('share-picture-overlay')).toBeVisible();
    await check('share-picture', { fills: 'share-picture-overlay' });
    await page.keyboard.press('Escape');
    // The overlay must be gone before going back, so that the click reaches the detail page under
    // it.
    await expect(page.getByTestId('share-picture-overlay')).toHaveCount(0);
    await back();

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-page')).toBeInViewport({ ratio: 0.9 });
    await check('me', { fills: 'home-page' });
    await row('联系老师').click();
    await expect(page.getByTestId('web-page')).toBeVisible();
    await check('teachers', { fills: 'web-page' });
    await back();
    for (const [label, pageId] of [
      ['关于我们', 'about-page'],
      ['帮助与反馈', 'help-page'],
      ['设置', 'settings-page'],
    ] as const) {
      await row(label).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await check(pageId, { fills: pageId });
      // Permissions and the sign-out dialog are reached from the settings page, so they are
      // visited before the loop's own step back leaves it.
      if (pageId === 'settings-page') {
        await row('权限设置').click();
        await expect(page.getByTestId('permission-explain-page')).toBeVisible();
        await check('permissions', { fills: 'permission-explain-page' });
        await back();
        await row('退出账号').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await check('sign-out-dialog', { painted: true });
        // Cancelling keeps the session, which the rest of the walk needs.
        await page.getByText('取消', { exact: true }).click();
      }
      await back();
    }

    await row('测试页面(Debug包)').click();
    await expect(page.getByTestId('test-page')).toBeVisible();
    await check('test-page', { fills: 'test-page' });
    await row('查看网络日志').click();
    await expect(page.getByTestId('request-log-entry').first()).toBeVisible();
    await check('request-log', { fills: 'request-log-page' });
    await page.getByTestId('request-log-entry').first().click();
    await expect(page.getByTestId('request-log-entry-page')).toBeVisible();
    await check('request-log-entry', { fills: 'request-log-entry-page' });
    // Two steps back: from the entry to the log, then from the log to the test page, where the
    // next row is.
    await back();
    await back();
    await row('账号注销管理').click();
    await expect(page.getByTestId('account-tool-page')).toBeVisible();
    await check('account-tool', { fills: 'account-tool-page' });
    await back();
    await row('开发测试').click();
    await expect(page.getByTestId('dev-test-page')).toBeVisible();
    await check('dev-test', { fills: 'dev-test-page' });
  });
}

test.describe("a service page's overlays", () => {
  for (const size of SIZES) {
    const name = `${size.width}x${size.height}`;
    test(`at ${name} the picture overlay, the gallery and the share sheet cover the screen, every control labelled`, async ({
      page,
      baseURL,
    }, testInfo) => {
      await page.setViewportSize(size);
      await resetLocalService(page);
      await openServicePage(page, baseURL!, BRIDGE_CHECK_PAGE, '学习资料');
      // The suffix goes into the file names, as in 320x568-service-walk-01-web-page.png.
      const check = screenCheck(page, size, `${name}-service`, testInfo);
      await check('web-page', { fills: 'web-page' });
      // The buttons clicked through this frame belong to the service page, while the overlays they
      // open are looked up in the app's own page around it.
      const frame = frameOf(page);
      await frame.locator('#share-poster').click();
      await expect(page.getByTestId('picture-share-overlay')).toBeVisible();
      await check('picture-overlay', { fills: 'picture-share-overlay' });
      await page.getByRole('button', { name: '关闭图片' }).click();
      await frame.locator('#preview-posters').click();
      await expect(page.getByTestId('picture-preview-gallery')).toBeVisible();
      await check('gallery', { fills: 'picture-preview-gallery' });
      // The gallery covers the screen, so it is closed before the next button in the frame is
      // clicked.
      await page.getByRole('button', { name: '第1张图片，共3张，点按关闭' }).click();
      await frame.locator('#share-page').click();
      await expect(page.getByTestId('web-page-share-sheet')).toBeVisible();
      await check('share-sheet');
    });
  }
});

// There is no expect here because tickAgreement brings its own: it fails if the page has no
// checkbox, more than one, or one that stays unticked.
test('a sign-in after the consent road ticks the box through its name', async ({ page }) => {
  // Keeps tickAgreement (role and name) in step with the screens above.
  await resetLocalService(page);
  await page.goto('/');
  await page.getByText('同意并继续').click();
  await tickAgreement(page);
});
