/*
 * Drives the me tab and the pages reached from it in a browser, against the local service. A test
 * first shapes the service's state or the device's stored preferences, then loads the app, because
 * the app starts from both. It acts through the tabs and rows, and reads the outcome from the page
 * or from the requests the service recorded. Several tests go through a page load on purpose, to
 * see what the app kept. Console errors are collected from the first step, and the last step
 * asserts that there were none.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { openSignedIn, recordedRequests, seedConsent, seedSession, signInFromStart } from './signInSteps';

/**
 * Goes in front of each seeded key, so callers pass bare names: vell_quin_app_force_test_v1 is
 * stored as vellquin.prefs.vell_quin_app_force_test_v1.
 */
const PREFS = 'vellquin.prefs.';

/** Preferences as an earlier run left them (set once, so the app's own changes stick across reloads). */
async function seedPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so this has to be
  // called before the first load. The callback runs in the browser and can't see PREFS, which is
  // why the prefix is passed in as an argument.
  await page.addInitScript(
    ({ prefix, entries }) => {
      // The flag outlives a reload. Without it, the load after a server switch would write
      // vell_quin_app_test_switch_v1 back to 'b:0' and undo what the app had just saved. It also
      // means that of two seedPrefs calls in one test only one would take effect, so all
      // preferences must go into a single call.
      if (localStorage.getItem('e2e.prefs-seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      localStorage.setItem('e2e.prefs-seeded', '1');
    },
    { prefix: PREFS, entries: prefs },
  );
}

/** Consent given and the current policy agreed on an earlier run, so no dialog or update page comes up. */
async function seedAgreedDevice(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await seedConsent(page);
  // The caller's entries come last, so they can replace the agreed policy. They are merged here
  // rather than seeded separately because the seeding happens once.
  await seedPrefs(page, { d_privacy_ids_vell_foreign_app: 's:12', ...prefs });
}

/**
 * For accounts whose sign-in ends on the home page. The phone-verify tests call signInFromStart
 * directly, since they end on a web page instead.
 */
async function signInWithChatApp(page: Page): Promise<void> {
  await signInFromStart(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // Playwright counts an element outside the viewport as visible, so visibility alone could pass
  // while another tab is showing. At least nine tenths of the page must be on screen.
  await expect(page.getByTestId('mine-page')).toBeInViewport({ ratio: 0.9 });
}

/**
 * The exact match keeps a short name such as 设置 from also matching a longer one that contains it.
 * The locator is looked up at each use, so it serves for checks of absence too.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Recorded requests would otherwise carry over between tests, and some tests take the first
// matching record or expect a count of zero.
test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

test('the me tab shows the learner from the local service and the rows of a chat-app account', async ({
  page,
  baseURL,
}) => {
  const errors = watchConsole(page);
  await seedAgreedDevice(page);
  await signInWithChatApp(page);
  await openMeTab(page);

  await expect(page.getByTestId('mine-user-name')).toHaveText('林晓雨');
  const avatar = page.getByTestId('mine-avatar-picture').locator('img');
  await expect(avatar).toHaveAttribute('src', `${baseURL}/images/guest_avatar.png`);
  // The src attribute doesn't prove that the picture arrived. A failed image is complete as well,
  // but its natural width is 0, so the poll waits for a width above zero.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  for (const name of ['联系老师', '帮助与反馈', '关于我们', '设置'])
    await expect(row(page, name)).toBeVisible();
  // This device was seeded without the force-test preference. The check follows the visible rows
  // because a count of zero would also pass on a list not drawn yet.
  await expect(row(page, '测试页面(Debug包)')).toHaveCount(0);
  await expectNoErrors(errors);
});

test('signing out from the settings asks first, shows the sign-in page and stays signed out', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openSignedIn(page);
  await openMeTab(page);
  await row(page, '设置').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();

  await row(page, '退出账号').click();
  await expect(page.getByText('确定需要退出账号吗？')).toBeVisible();
  // The first round cancels, to show that asking alone signs nobody out; the second round
  // confirms.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();

  await row(page, '退出账号').click();
  // Without the exact match, 退出 would also be found inside 退出账号 and inside the question.
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A reload drops what the app held in memory, so the sign-in page after it shows that the
  // sign-out was stored.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expectNoErrors(errors);
});

test('five taps on the about logo and a test phrase open the test page, whose request log holds no token', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openSignedIn(page);
  await openMeTab(page);
  await row(page, '关于我们').click();
  await expect(page.getByTestId('about-page')).toBeVisible();
  for (let i = 0; i < 5; i++) await page.getByTestId('about-logo').click();
  const prompt = page.getByRole('dialog', { name: '请输入测试密码' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('textbox').fill('dev test on');
  // The wait is set up before the click and awaited later. Set up afterwards, it could miss a load
  // that had already happened and hang until the timeout.
  const reloaded = page.waitForEvent('load');
  await prompt.getByText('确定', { exact: true }).click();
  await expect(page.getByText('测试功能打开 正在关闭App')).toBeVisible();
  // The web build's way of ending the process: the page starts afresh.
  await reloaded;

  await expect(page.getByTestId('home-page')).toBeVisible();
  await openMeTab(page);
  await row(page, '测试页面(Debug包)').click();
  await expect(page.getByTestId('test-page-environment')).toHaveText('当前环境: 测试(alpha)');

  await row(page, '查看网络日志').click();
  const entries = page.getByTestId('request-log-entry');
  await expect(entries.first()).toBeVisible();
  // This run is on the test servers; the access token comes from the release base.
  await expect(
    page.getByRole('button', { name: /^GET .*\/alpha\/api\/v1\/other\/check_switch_status$/ }),
  ).toBeVisible();
  // The pattern is tied only to the end of the name, so it matches whichever base address the
  // request went to.
  const tokenRequest = page.getByRole('button', { name: /get_access_token_by_union_id$/ });
  await expect(tokenRequest).toBeVisible();
  // A negative text check passes at once on an empty log, so it comes after the waits for the
  // entries.
  await expect(page.getByTestId('request-log-page')).not.toContainText('e2e-guest-token');
  await tokenRequest.click();
  const detail = page.getByTestId('request-log-entry-page');
  // Waiting for the redaction mark first makes sure the detail is filled in before the two checks
  // that no token is in it.
  await expect(detail).toContainText('<redacted>');
  await expect(detail).not.toContainText('dev-access-');
  await expect(detail).not.toContainText('e2e-guest-token');
  await expectNoErrors(errors);
});

test('switching to the test servers ends the app, and the next start talks to them', async ({ page }) => {
  const errors = watchConsole(page);
  await seedConsent(page);
  await seedSession(page, 'guest');
  // The test page's row is available while the app still talks to the release servers, which is
  // the starting point for the switch.
  await seedPrefs(page, { vell_quin_app_force_test_v1: 'b:1', vell_quin_app_test_switch_v1: 'b:0' });
  await page.goto('/');
  await openMeTab(page);
  await row(page, '测试页面(Debug包)').click();
  await expect(page.getByTestId('test-page-environment')).toHaveText('当前环境: 正式(Release)');
  // This zero is the baseline: the service isn't reset again, so a count above zero later can come
  // only from requests made after this point.
  expect((await recordedRequests(page, 'GET', '/alpha/api/v1/other/check_switch_status')).length).toBe(0);

  const reloaded = page.waitForEvent('load');
  await row(page, '切换到测试环境并关闭App').click();
  await expect(page.getByText('环境切换成功，正在重启App')).toBeVisible();
  await reloaded;

  await expect(page.getByTestId('home-page')).toBeVisible();
  // The home page can be drawn before the request has been recorded, so the count is polled.
  await expect
    .poll(async () => (await recordedRequests(page, 'GET', '/alpha/api/v1/other/check_switch_status')).length)
    .toBeGreaterThan(0);
  await openMeTab(page);
  await row(page, '测试页面(Debug包)').click();
  await expect(page.getByTestId('test-page-environment')).toHaveText('当前环境: 测试(alpha)');
  await expect(row(page, '切换到正式环境并关闭App')).toBeVisible();
  await expectNoErrors(errors);
});

test("the test page's web address never traps the learner: no page for an address that is not http or https, and a page that never loads lets go of its mask", async ({
  page,
  baseURL,
}) => {
  const errors = watchConsole(page);
  await seedConsent(page);
  await seedSession(page, 'guest');
  await seedPrefs(page, { vell_quin_app_force_test_v1: 'b:1', vell_quin_app_test_switch_v1: 'b:0' });
  // A server that never answers: the frame never gets its document.
  await page.route('**/h5/never-answers.html**', () => undefined);
  await page.goto('/');
  await openMeTab(page);
  await row(page, '测试页面(Debug包)').click();
  await expect(page.getByTestId('test-page')).toBeVisible();

  // Passing undefined confirms the prompt as it stands, while a string is typed in first. The
  // helper returns once the prompt is gone, so the checks after it see the result of the
  // confirmation.
  const openAddress = async (address: string | undefined) => {
    await row(page, '打开指定网页').click();
    const prompt = page.getByRole('dialog', { name: '请输入url' });
    const field = prompt.getByRole('textbox');
    // A fresh install's prompt is empty; confirming that is the first case.
    if (address === undefined) await expect(field).toHaveValue('');
    else await field.fill(address);
    await prompt.getByText('确定', { exact: true }).click();
    await expect(prompt).toHaveCount(0);
  };

  // The untouched prompt has to come first, because its field is expected to be empty before an
  // address has been entered.
  for (const address of [undefined, 'ftp://127.0.0.1/h5/a.html']) {
    await openAddress(address);
    await expect(page.getByText('无法打开此网址')).toBeVisible();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await expect(page.getByTestId('test-page')).toBeVisible();
  }

  await openAddress(`${baseURL}/h5/never-answers.html`);
  await expect(page.getByTestId('web-page')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toContainText('加载中...');
  // The mask must have been seen before its absence means anything. The app gets up to 15 seconds
  // to give up on the page.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 15_000 });
  // A Playwright click waits until the target can receive it, so a mask still lying over the bar
  // would make this step fail.
  await page.getByTestId('web-title-bar-back').click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByTestId('test-page')).toBeVisible();
  await expectNoErrors(errors);
});

test('a chat-app sign-in of an account without a phone opens the phone-verify page of the test servers', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Posted before the sign-in, so that the service already treats the account as having no phone
  // when the app asks.
  await page.request.post('/__local/state', { data: { unboundUsers: ['880001'] } });
  await seedAgreedDevice(page, { vell_quin_app_force_test_v1: 'b:1', vell_quin_app_test_switch_v1: 'b:1' });
  await signInFromStart(page);

  await expect(page.getByTestId('web-title-bar-title')).toHaveText('验证手机号');
  // Locators on the page don't reach into an iframe, so the document inside it needs a frame
  // locator.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator('#environment')).toHaveText('测试环境');
  await expect(frame.locator('#login-query')).toHaveText('login query present');
  // With no matching record the list is empty and query is undefined, which the next assertion
  // catches.
  const [query] = await recordedRequests(page, 'GET', '/api/v3/kro/bind_query');
  expect(query).toBeDefined();
  await expectNoErrors(errors);
});

test('the phone-binding query carries none of the cookies the sign-in set, which the other requests carry', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await page.request.post('/__local/state', { data: { unboundUsers: ['880001'] } });
  await seedAgreedDevice(page);
  await signInFromStart(page);

  await expect(page.getByTestId('web-title-bar-title')).toHaveText('验证手机号');
  const [query] = await recordedRequests(page, 'GET', '/api/v3/kro/bind_query');
  expect(query.headers).toBeDefined();
  // The whole header must be absent, not just the session's entry in it.
  expect(query.headers).not.toHaveProperty('cookie');
  expect(query.headers?.['user-agent']).toBe(await page.evaluate(() => navigator.userAgent));
  // The session cookie is there: the main client's requests after the sign-in send it.
  const carriers = (await recordedRequests(page, 'GET', '/api/v1/user/get_foreign_user_info')).filter((r) =>
    /(^|; )readin_token=/.test(r.headers?.cookie ?? ''),
  );
  // Without a carrier, the missing cookie above could simply mean that none was ever set. The
  // pattern accepts the name at the start or after a separator: "a=1; readin_token=x" counts,
  // "old_readin_token=x" doesn't.
  expect(carriers.length).toBeGreaterThan(0);
  await expectNoErrors(errors);
});
