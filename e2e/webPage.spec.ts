/*
 * Exercises the app's web page host under SERVICE_ORIGIN, with each request to that origin passed
 * on to the local service. Two tests reach the host by tapping the agreement on the sign-in page;
 * the third starts with a stored session and lands on the phone-verify page. The title bar is read
 * from the app's page and the content from inside the frame, so both sides of the host are
 * checked. Routes and init scripts must be in place before the first goto.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { SERVICE_ORIGIN, delayAnswers, serveAsService } from './serviceOrigin';
import { trackingRecords } from './signInSteps';

const CONSENT_GIVEN = 'vellquin.prefs.vell_journal_privacy_dialog_shown';
const HOST_CHECK_PAGE = '/h5/vellquin-host-check.html';

/**
 * The sign-in page with consent given on an earlier start. A device that has
 * no browser to open the agreement in: the app opens it in its own web page.
 */
async function openSignInPageWithoutBrowser(page: Page, baseURL: string): Promise<void> {
  await serveAsService(page, baseURL);
  // The function runs in the browser and can't see this module's constants, so the storage key is
  // passed in as an argument.
  await page.addInitScript((consentKey) => {
    localStorage.setItem(consentKey, 'b:1');
    window.open = () => {
      throw new Error('no browser on this device');
    };
  }, CONSENT_GIVEN);
  await page.goto(`${SERVICE_ORIGIN}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

const frameOf = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
const title = (page: Page) => page.getByTestId('web-title-bar-title');

/** The page in the web view goes on to another address by itself. */
async function frameGoesTo(page: Page, path: string): Promise<void> {
  // The code runs inside the frame, so window is the frame's own and the app's page stays where it
  // is. evaluate hands over the body element first, which is why the path is the second parameter.
  await frameOf(page)
    .locator('body')
    .evaluate((_body, to) => {
      window.location.href = to;
    }, path);
}

test.describe('web page host', () => {
  test.beforeEach(async ({ page }) => {
    await resetLocalService(page);
  });

  test('a page opens with "加载中..." and then shows its document title; the back button closes it', async ({
    page,
    baseURL,
  }) => {
    const errors = watchConsole(page);
    await openSignInPageWithoutBrowser(page, baseURL!);
    // Playwright tries the route added last first, so this has to follow serveAsService: the
    // answer waits 1500 ms and then falls back to the handler that fetches it. The delay keeps the
    // loading title up long enough to be seen.
    await delayAnswers(page, '/wiki/**', 1500);

    await page.getByText('用户使用协议').click();
    await expect(title(page)).toHaveText('加载中...');
    await expect(title(page)).toHaveText('霁叶外刊用户协议');
    await expect(frameOf(page).locator('#doc-title')).toHaveText('霁叶外刊用户协议');

    await page.getByTestId('web-title-bar-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectNoErrors(errors);
  });

  test('a page the page opens reads the globals, and its Tracker message arrives as a stat record', async ({
    page,
    baseURL,
  }) => {
    const errors = watchConsole(page);
    await openSignInPageWithoutBrowser(page, baseURL!);
    await page.getByText('用户使用协议').click();
    await expect(title(page)).toHaveText('霁叶外刊用户协议');

    // The agreement page goes on to another of the service's pages by itself.
    await frameGoesTo(page, HOST_CHECK_PAGE);
    await expect(title(page)).toHaveText('加载中...');
    await expect(title(page)).toHaveText('宿主检查页');

    const frame = frameOf(page);
    await expect(frame.locator('#sdk-ready')).toHaveText('yes');
    // The channels are there before the page's own scripts run.
    await expect(frame.locator('#channel-at-start')).toHaveText('function');
    // Signed out: no sign-in kind yet.
    await expect(frame.locator('#app-user-type')).toHaveText('string:""');
    // The expected texts give a value's type and then the value, so this one is the word "false"
    // and not a boolean.
    await expect(frame.locator('#mp-disabled')).toHaveText('string:"false"');
    await expect(frame.locator('#app-user-groups')).toHaveText('object:{}');
    await expect(frame.locator('#host-app-name')).toHaveText('string:"vell_journal_app"');
    await expect(frame.locator('#app-lifecycle')).toHaveText('string:"resumed"');
    await expect(frame.locator('#cookies')).toContainText('X-Auth-Token=APP_BRISVEL_UID%2F');
    await expect(frame.locator('#cookies')).toContainText('access_token=');

    await frame.locator('#track').click();
    await expect(frame.locator('#channel-state')).toHaveText('posted');
    // The record arrives some time after the tap, hence the poll. Filtering by sub_type keeps the
    // app's own tracking records out of the comparison.
    await expect
      .poll(async () =>
        (await trackingRecords(page))
          .filter(([subType]) => subType === 'vellquin_host_check')
          .map(([, statKey]) => statKey),
      )
      .toEqual(['click_track']);

    // Back, by the page's own history and by the title bar: the page before it, then the app.
    await frameOf(page)
      .locator('body')
      .evaluate(() => {
        history.back();
      });
    await expect(title(page)).toHaveText('霁叶外刊用户协议');
    // history.back() left the frame on the agreement page, so it goes forward again to give the
    // title bar two steps to undo: the first tap returns to the agreement, the second closes the
    // host.
    await frameGoesTo(page, HOST_CHECK_PAGE);
    await expect(title(page)).toHaveText('宿主检查页');
    await page.getByTestId('web-title-bar-back').click();
    await expect(title(page)).toHaveText('霁叶外刊用户协议');
    await page.getByTestId('web-title-bar-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectNoErrors(errors);
  });

  test('with the test servers selected the phone-verify page opens in its /h5alpha/ form, with the login query', async ({
    page,
    baseURL,
  }) => {
    await serveAsService(page, baseURL!);
    // 4242 is the kro_uid of the session stored below, so the service treats this learner as
    // unbound. page.request resolves the path against baseURL and doesn't pass through the page's
    // routes.
    await page.request.post('/__local/state', { data: { unboundUsers: ['4242'] } });
    const storedSession = JSON.stringify({
      token: 'e2e-session-token',
      status: 'wechat',
      user: {
        username: 'Lin',
        avatar: '',
        open_id: 'o-e2e',
        student_id: 7,
        kro_uid: 4242,
        union_id: 'u-e2e',
      },
    });
    await page.addInitScript((text) => {
      localStorage.setItem('vellquin.dev-only-secure-store.authentication', text);
      localStorage.setItem('vellquin.prefs.vell_journal_privacy_dialog_shown', 'b:1');
      // The same agreed policy as in session.spec.ts, so that no update page comes up over the
      // phone-verify page.
      localStorage.setItem('vellquin.prefs.d_privacy_ids_vell_foreign_app', 's:12');
      localStorage.setItem('vellquin.prefs.vell_quin_app_force_test_v1', 'b:1');
      localStorage.setItem('vellquin.prefs.vell_quin_app_test_switch_v1', 'b:1');
    }, storedSession);
    await page.goto(`${SERVICE_ORIGIN}/`);

    await expect(title(page)).toHaveText('验证手机号');
    const frame = frameOf(page);
    await expect(frame.locator('#environment')).toHaveText('测试环境');
    await expect(frame.locator('#login-query')).toHaveText('login query present');
  });
});
