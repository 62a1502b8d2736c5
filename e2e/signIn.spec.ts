/*
 * Follows a learner from first launch through consent and the agreement box to a guest or chat-app
 * sign-in, and checks what a reload remembers. Tests about later steps seed the consent before
 * opening the page; the first one leaves it out so that the dialog appears. Results are read in
 * two places: on the page, and in the local service's record of requests, which shows what was or
 * was not sent.
 */
import { expect, test } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { recordedRequests, seedConsent, selectedTab, signInFromStart } from './signInSteps';

// A test may change the local service, as the last one does with policy id 99, so each begins with
// a reset.
test.beforeEach(async ({ page }) => {
  await resetLocalService(page);
});

test('first launch asks for consent; agreeing shows the sign-in page, and a reload does not ask again', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await page.goto('/');
  const dialog = page.getByTestId('two-button-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('用户协议与隐私政策')).toBeVisible();
  await dialog.getByText('同意并继续').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('wechat-login-button')).toBeVisible();
  await expect(page.getByTestId('guest-login-entry')).toBeVisible();
  // The web build takes the non-iOS branches: no Apple button.
  await expect(page.getByTestId('apple-login-button')).toHaveCount(0);

  await page.reload();
  // Waiting for the button first gives the absence check meaning: on a page still loading, a count
  // of 0 would pass at once.
  await expect(page.getByTestId('wechat-login-button')).toBeVisible();
  await expect(page.getByTestId('two-button-dialog')).toHaveCount(0);
  await expectNoErrors(errors);
});

test('the small agreement box takes a tap beside it, and its label ticks it too', async ({ page }) => {
  await seedConsent(page);
  await page.goto('/');
  const box = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // Both boxes are measured once and then clicked by screen coordinates. A locator click would aim
  // at the element's middle and could not test a near miss.
  const drawn = (await page.getByTestId('login-agreement-checkbox-box').boundingBox())!;
  const wechat = (await page.getByTestId('wechat-login-button').boundingBox())!;
  // Left of the drawn box and above it, where a finger that misses the square lands.
  await page.mouse.click(drawn.x - 12, drawn.y + drawn.height / 2);
  await expect(box).toBeChecked();
  // Each tap flips the box, so the expected state alternates. A tap that did nothing would leave
  // the previous state and fail.
  await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 8);
  await expect(box).not.toBeChecked();
  await page.getByText('登录即代表同意', { exact: true }).click();
  await expect(box).toBeChecked();
  await page.getByText('登录即代表同意', { exact: true }).click();
  await expect(box).not.toBeChecked();
  // The sign-in button's lower edge is still the button's.
  await page.mouse.click(wechat.x + wechat.width / 2, wechat.y + wechat.height - 1);
  await expect(page.getByTestId('toast')).toHaveText('请先同意用户协议和隐私政策');
  // The box's enlarged tap area must not reach into the button. For a button at y 500 and 48 high,
  // the tap lands at 547, still inside it.
  await expect(box).not.toBeChecked();
});

test('a sign-in tap with the box unticked asks for the agreement and signs nobody in', async ({ page }) => {
  await seedConsent(page);
  await page.goto('/');
  await page.getByTestId('wechat-login-button').click();
  await expect(page.getByTestId('toast')).toHaveText('请先同意用户协议和隐私政策');
  await page.getByTestId('guest-login-entry').click();
  await expect(page.getByTestId('toast')).toHaveText('请先同意用户协议和隐私政策');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The request record is read after both taps, so an empty list covers the chat-app and the guest
  // button alike.
  expect(await recordedRequests(page, 'POST', '/api/v1/user/app_login')).toEqual([]);
});

test('a guest sign-in opens the home page on the course tab, and a reload keeps the session', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await seedConsent(page);
  // This helper opens the start page itself and stores no session, so the one that survives the
  // reload below was kept by the app.
  await signInFromStart(page, 'guest');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(selectedTab(page)).toHaveAccessibleName('外刊精读');
  // Tab index 1 is the course tab. Being selected in the bar is not enough: its page must also
  // fill the view.
  await expect(page.getByTestId('home-tab-page-1')).toBeInViewport({ ratio: 0.9 });

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expectNoErrors(errors);
});

test('a chat-app sign-in reaches the home page; each new privacy policy asks once', async ({ page }) => {
  const errors = watchConsole(page);
  await seedConsent(page);
  await signInFromStart(page);
  // The update page may already cover it.
  await expect(page.getByTestId('home-page')).toBeAttached();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  const [login] = await recordedRequests(page, 'POST', '/api/v1/user/app_login');
  // The whole body is compared, so an extra field fails as well as a wrong code.
  expect(login.json).toEqual({ code: 'in-memory-wechat-auth-code' });

  // This device has agreed to no policy yet, so the current one asks first.
  const updatePage = page.getByTestId('privacy-update-page');
  await expect(updatePage).toBeVisible();
  // The policy itself shows inside the page, in the app's web view.
  await expect(page.frameLocator('iframe').first().locator('h1')).toHaveText('霁叶外刊隐私政策');
  await updatePage.getByText('同意', { exact: true }).click();
  await expect(updatePage).toHaveCount(0);

  // A new policy id makes the earlier agreement insufficient, so the update page must return after
  // the reload.
  await page.request.post('/__local/state', { data: { privacyPolicyId: 99 } });
  await page.reload();
  await expect(updatePage).toBeVisible();
  await updatePage.getByText('同意', { exact: true }).click();
  await expect(updatePage).toHaveCount(0);

  // Counts the policy checks made so far. If there were 3, the poll below waits for a fourth,
  // because before the app has asked again the missing update page would prove nothing.
  const checksBefore = (await recordedRequests(page, 'GET', '/api/v1/user/get_app_privacy_policy')).length;
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(async () => (await recordedRequests(page, 'GET', '/api/v1/user/get_app_privacy_policy')).length)
    .toBeGreaterThan(checksBefore);
  await expect(updatePage).toHaveCount(0);
  await expectNoErrors(errors);
});
