/*
 * Walks the app page by page in a real browser and puts each stop through one pair of checks: axe,
 * then a search for controls without a visible label. The local service is reset before each test,
 * and sign-in state is written to storage before the app loads, so no test depends on another.
 * Within a test the steps form one path: each page or dialog is opened, waited for, checked and,
 * where more follows, closed again. Console errors are gathered from the start in the tests that
 * call watchConsole and judged at their end, so a fault on an early page surfaces last.
 */
import { expect, test, type Page } from '@playwright/test';
import { controlsWithoutVisibleLabel, expectNoSeriousAccessibilityFaults } from './accessibility';
import { BRIDGE_CHECK_PAGE, frameOf, openServicePage } from './bridgePages';
import { COURSE_STATES, expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { seedConsent, seedSession } from './signInSteps';

/** axe finds nothing serious, and every control shows what it does. */
async function expectAccessible(page: Page, where: string, include?: string): Promise<void> {
  // axe goes first and throws on a finding, so the labels are read only on a page that axe passes.
  // `include` narrows axe alone: the label check still walks the whole document, skipping what has
  // no size or sits inside an aria-hidden or inert element.
  await expectNoSeriousAccessibilityFaults(page, where, include);
  expect(await controlsWithoutVisibleLabel(page), `controls without a visible label on ${where}`).toEqual([]);
}

/** A full-screen overlay leaves nothing of the page under it to the reader. */
async function expectOnlyOverlayReadable(page: Page, overlay: string, underneath: RegExp): Promise<void> {
  // The snapshot is the accessibility tree as text, without what is hidden from a screen reader.
  // It is taken once and not retried, so wait for the overlay to be visible before calling this.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree, `the page under ${overlay}`).not.toMatch(underneath);
}

/**
 * Without `exact` a name matches as a substring, so a longer label holding the same words could
 * match too and make the click ambiguous.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The title bar's back button of the page on top (the pages under it are out of the reader's reach). */
const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).click();

/**
 * Opens home as a learner already signed in. Everything is seeded before `goto`, because the app
 * may read its storage as soon as it starts.
 */
async function signedIn(
  page: Page,
  status: 'guest' | 'wechat',
  prefs: Record<string, string> = {},
): Promise<void> {
  await seedConsent(page);
  await seedSession(page, status);
  // An init script runs again on every load, so the reloads in the course test keep these values.
  // The caller gives the bare key and a value with its type mark: `vell_quin_app_force_test_v1`
  // with `b:1` is stored under `vellquin.prefs.vell_quin_app_force_test_v1`.
  await page.addInitScript((entries) => {
    localStorage.setItem('vellquin.prefs.d_privacy_ids_vell_foreign_app', 's:12');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`vellquin.prefs.${key}`, value);
  }, prefs);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

test('the news tab with its ads and tips, the reading and its share picture', async ({ page }) => {
  const errors = watchConsole(page);
  await signedIn(page, 'guest');
  await page.getByRole('tab', { name: '今日新闻' }).click();
  await expect(page.getByTestId('floating-ad')).toBeVisible();
  await expect(page.getByTestId('discover-section')).toBeVisible();
  await expectAccessible(page, 'the news tab with the floating ad and the discover section');

  await page.getByTestId('news-tips-button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the tips dialog');
  await page.keyboard.press('Escape');
  // Waits until the dialog has left the page, so that the next click and the next axe run meet the
  // news tab alone.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('journal-card-am').click();
  await expect(page.getByTestId('share-picture-button')).toBeVisible();
  await expectAccessible(page, 'the journal detail page');

  await page.getByTestId('share-picture-button').click();
  await expect(page.getByTestId('share-picture-overlay')).toBeVisible();
  await expectAccessible(page, 'the share picture');
  await expectOnlyOverlayReadable(page, 'the share picture', /生成分享图/);
  await expectNoErrors(errors);
});

test('the course card in each state, the timetable with its switch, the add-teacher and plan pages', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // An animation asking the browser for a native driver it lacks only warns, on every open.
  const driverWarnings: string[] = [];
  // Attached before the first navigation, since warnings logged earlier than the listener would be
  // lost. Only this one warning is collected; the list must still be empty at the end of the test.
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('useNativeDriver')) driverWarnings.push(m.text());
  });
  const courseTab = page.getByTestId('home-tab-page-1');
  await signedIn(page, 'wechat');
  // The reload makes the app start again with the state just posted. The last entry of
  // COURSE_STATES stays in force after the loop, so it has to be a state whose card offers both
  // the timetable and the plan link used below.
  for (const [course, shown] of COURSE_STATES) {
    await page.request.post('/__local/state', { data: { course } });
    await page.reload();
    await expect(courseTab.getByTestId(shown)).toBeVisible();
    await expectAccessible(page, `the course tab (${course})`);
  }

  await courseTab.getByRole('button', { name: '课程表' }).click();
  await expect(page.getByTestId('timetable-page')).toBeVisible();
  await expectAccessible(page, 'the timetable');
  await page.getByTestId('course-switch-header').click();
  await expect(page.getByRole('dialog', { name: '切换课程' })).toBeVisible();
  await expectAccessible(page, 'the course switch');
  await page.getByRole('button', { name: '取消' }).click();
  await back(page);

  await courseTab.getByTestId('course-plan-link').click();
  await expect(page.getByTestId('learning-plan-page')).toBeVisible();
  await expectAccessible(page, 'the learning-plan page');
  await back(page);

  // With the teacher flag off, the same start button leads to the add-teacher page. The reload is
  // needed for the running app to start from the new state.
  await page.request.post('/__local/state', { data: { addedTeacher: false } });
  await page.reload();
  await courseTab.getByText('开始学习').click();
  await expect(page.getByRole('img', { name: '专属老师的二维码' })).toBeVisible();
  await expectAccessible(page, 'the add-teacher page');
  await expectNoErrors(errors);
  expect(driverWarnings).toEqual([]);
});

test('the me tab and its pages, the sign-out dialog, the test page, the request log and the account tool', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await signedIn(page, 'guest', { vell_quin_app_force_test_v1: 'b:1' });
  await page.getByRole('tab', { name: '我的' }).click();
  // An element can count as visible while it lies outside the screen, so visibility would not
  // prove the tab changed. A ratio of 0.9 asks for nine tenths of the page in view, which also
  // waits out most of a sliding move.
  await expect(page.getByTestId('mine-page')).toBeInViewport({ ratio: 0.9 });
  await expectAccessible(page, 'the me tab');

  for (const [name, pageId] of [
    ['关于我们', 'about-page'],
    ['帮助与反馈', 'help-page'],
    ['设置', 'settings-page'],
  ] as const) {
    await row(page, name).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await expectAccessible(page, `the page "${name}"`);
    // The dialog is cancelled, not confirmed: the session must survive for the pages visited after
    // this loop.
    if (name === '设置') {
      await row(page, '退出账号').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the sign-out dialog');
      await page.getByText('取消', { exact: true }).click();
    }
    await back(page);
    // The row for the next round is on the me tab, so the page just left has to be gone first.
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }

  await row(page, '测试页面(Debug包)').click();
  await expect(page.getByTestId('test-page')).toBeVisible();
  await expectAccessible(page, 'the test page');
  await row(page, '查看网络日志').click();
  await expect(page.getByTestId('request-log-entry').first()).toBeVisible();
  await expectAccessible(page, 'the request log');
  await page.getByTestId('request-log-entry').first().click();
  await expect(page.getByTestId('request-log-entry-page')).toBeVisible();
  await expectAccessible(page, 'a request of the log');
  // Two steps back: from the single request to the log, then from the log to the test page, which
  // holds the account row pressed next.
  await back(page);
  await back(page);
  await row(page, '账号注销管理').click();
  await expect(page.getByTestId('account-tool-page')).toBeVisible();
  await expectAccessible(page, 'the account tool');
  await expectNoErrors(errors);
});

test("a service page's title bar, picture overlay, gallery and share sheet", async ({ page, baseURL }) => {
  // No session is seeded here: the helper reaches the service page through the sign-in page's
  // agreement link.
  await openServicePage(page, baseURL!, BRIDGE_CHECK_PAGE, '学习资料');
  await expectAccessible(page, 'the web page host');
  const frame = frameOf(page);

  await frame.locator('#share-poster').click();
  await expect(page.getByTestId('picture-share-overlay')).toBeVisible();
  await expectAccessible(page, 'the picture overlay');
  // The helper has already seen this title in the bar of the page below, so its absence from the
  // tree shows that the overlay hides that page.
  await expectOnlyOverlayReadable(page, 'the picture overlay', /学习资料/);
  await page.getByRole('button', { name: '关闭图片' }).click();

  await frame.locator('#preview-posters').click();
  await expect(page.getByTestId('picture-preview-gallery')).toBeVisible();
  await expectAccessible(page, 'the gallery');
  await expectOnlyOverlayReadable(page, 'the gallery', /学习资料/);
  await page.getByRole('button', { name: '第1张图片，共3张，点按关闭' }).click();

  await frame.locator('#share-page').click();
  await expect(page.getByTestId('web-page-share-sheet')).toBeVisible();
  await expectAccessible(page, 'the web-page share sheet');
});
