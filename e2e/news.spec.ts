/*
 * Drives the news tab, its readings and the ads on the news and me tabs in a browser, against the
 * local service. Where a test needs special answers, it sets an endpoint's scenario or the
 * service's data before the app is opened, because the app asks for them as it loads. Taps are
 * then judged by the page that opens, by the address in the web frame and by the ad reports the
 * service recorded. Reports and frame addresses can lag behind a tap, so they are mostly polled.
 * Recorded requests pile up within a test, and the reset before each one clears them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { openSignedIn, seedConsent, selectedTab, signInFromStart } from './signInSteps';

/**
 * Method and path in one string, the form in which scenario() names an endpoint to the service.
 */
const DAILY_NEWS = 'GET /weixin/daily_news';
const DETAIL = 'GET /weixin/daily_news_detail';
const BANNERS = 'GET /api/readapp/journal_banner';
const SHARE_INFO = 'GET /api/v1/user/sku_app_share_basic_info';

/**
 * The chosen answer stays in force for later requests to that endpoint, until another scenario is
 * set or the service is reset. The failed-reading test relies on this when it sets 'normal'
 * halfway through.
 */
async function scenario(page: Page, endpoint: string, name: string): Promise<void> {
  await page.request.post('/__local/scenario', { data: { endpoint, scenario: name } });
}

/**
 * Changes the data behind the answers, whereas scenario() changes how an endpoint answers.
 */
async function state(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.request.post('/__local/state', { data: values });
}

/** A signed-in guest on the news tab. */
async function openNewsTab(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: '今日新闻' }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('今日新闻');
}

/**
 * Turns each recorded ad call into "event:instance", for example ad_show:float-1. The list covers
 * everything since the last reset, in recorded order, so a check for a new report must look for an
 * entry not seen before.
 */
async function adReports(page: Page): Promise<string[]> {
  const all = (await (await page.request.get('/__local/requests')).json()) as {
    path: string;
    form?: Record<string, string>;
  }[];
  // Matching on the end of the path takes in the ad calls under whatever base path they were sent.
  return all
    .filter((r) => r.path.endsWith('/api/v1/advertisement/common_ad_behavior'))
    .map((r) => `${r.form?.event_name}:${r.form?.instance_id}`);
}

/**
 * Reads the attribute once, after waiting for the frame to exist. Callers poll it when the address
 * may still be on its way.
 */
const webFrameSrc = (page: Page) => page.getByTestId('web-view-frame').getAttribute('src');

/** Failed answers of the bad-input cases show up as resource errors in the console; nothing else may. */
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

test.describe('the news tab', () => {
  test.beforeEach(async ({ page }) => {
    await resetLocalService(page);
  });

  test('shows today and both readings; a published card opens its reading, back keeps the scroll', async ({
    page,
  }) => {
    const errors = watchConsole(page);
    // The scenario and state are left at their defaults here: the morning reading is out and the
    // evening one still pending.
    await openNewsTab(page);
    // The expected date is worked out in the test process and the shown one in the browser, so
    // both need the same time zone and the same calendar day.
    const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    await expect(page.getByText('TODAY', { exact: true })).toBeVisible();
    await expect(page.getByTestId('today-date')).toHaveText(today);
    await expect(page.getByTestId('journal-card-am')).toContainText('欧洲夜班火车重新热起来');
    await expect(page.getByTestId('journal-excerpt-am')).toContainText('As millions of Europeans head home');
    await expect(page.getByTestId('journal-pending-pm')).toHaveText('20:18后更新今日·晚读');

    // The pending card ignores taps.
    await page.getByTestId('journal-pending-pm').click();
    await expect(page.getByTestId('journal-detail')).toHaveCount(0);

    const scroller = page.getByTestId('news-tab-scroll');
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the scroller
    // first.
    await scroller.hover();
    await page.mouse.wheel(0, 400);
    // The wheel call returns before the scrolling has happened, so the position is polled.
    // Requiring more than 20 makes sure there is a real offset to restore later.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);

    await page.getByTestId('journal-card-am').click();
    const detail = page.getByTestId('journal-detail');
    await expect(detail.getByText('今日·晨读')).toBeVisible();
    await expect(detail.getByText(/^As millions of Europeans head home/)).toBeVisible();
    // Attached asks only that the text is in the document, whether or not it is shown at the
    // moment.
    await expect(detail.getByText(/^随着数以百万计的欧洲人回家/)).toBeAttached();
    await expect(detail.getByText('今日生词')).toBeAttached();
    await expect(detail.getByText(/^revival/)).toBeAttached();
    await page.getByTestId('journal-banner').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('journal-banner')).toBeVisible();
    await expect(page.getByTestId('news-share-footer-text')).toHaveText(
      '我是Lin，正在霁叶外刊读今日早新闻。\n长按识别二维码，和我一起读外刊',
    );
    await expect(page.getByTestId('share-picture-button')).toBeVisible();

    await page.getByTestId('app-title-bar-back').click();
    await expect(page.getByTestId('journal-detail')).toHaveCount(0);
    // The scroll may have moved the card out of sight, so it only has to be in the document.
    await expect(page.getByTestId('journal-card-am')).toBeAttached();
    // The position must come back to exactly the number read before the reading was opened, and it
    // may take a moment to be restored.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expectNoErrors(errors);
  });

  test('the banner opens its page', async ({ page }) => {
    // The evening edition makes the pm card one that opens; in the default state that slot holds
    // the pending card, which ignores taps.
    await state(page, { newsEdition: 'evening' });
    await openNewsTab(page);
    await page.getByTestId('journal-card-pm').click();
    await page.getByTestId('journal-banner').scrollIntoViewIfNeeded();
    await page.getByTestId('journal-banner').click();
    await expect.poll(() => webFrameSrc(page)).toContain('/h5/vellquin-reading-camp.html');
  });

  test('the floating ad drags up and down only, and a tap opens its page', async ({ page }) => {
    const errors = watchConsole(page);
    await openNewsTab(page);
    const float = page.getByTestId('floating-ad');
    await expect(float).toBeVisible();
    await expect.poll(() => adReports(page)).toContain('ad_show:float-1');
    // boundingBox gives null for an element that isn't visible, so the non-null mark leans on the
    // visibility check above.
    const before = (await float.boundingBox())!;
    const x = before.x + before.width / 2;
    const y = before.y + before.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The steps break the move into several pointer events, as a finger would send: 40 left and
    // 100 up in 8 steps is 5 and 12.5 pixels at a time. The sideways part is there to show that it
    // gets ignored.
    await page.mouse.move(x - 40, y - 100, { steps: 8 });
    await page.mouse.move(x - 40, y - 200, { steps: 8 });
    await page.mouse.up();
    const after = (await float.boundingBox())!;
    expect(after.x).toBe(before.x);
    // The pointer rose 200 pixels in all. Asking for more than 180 leaves up to 20 for movement
    // used up before the drag takes hold, while x above has to be unchanged.
    expect(before.y - after.y).toBeGreaterThan(180);
    // Letting go after a drag must not count as a tap.
    await expect(page.getByTestId('web-page')).toHaveCount(0);

    // Dragged far above the top, it stops at the top of the tab.
    await page.mouse.move(x, after.y + after.height / 2);
    await page.mouse.down();
    // The target lies 400 pixels above the viewport, far more than the ad has room to travel.
    await page.mouse.move(x, -400, { steps: 10 });
    await page.mouse.up();
    expect((await float.boundingBox())!.y).toBeGreaterThanOrEqual(0);

    // A plain click after two drags shows that dragging hasn't left taps switched off.
    await float.click();
    await expect.poll(() => webFrameSrc(page)).toContain('/h5/vellquin-free-course.html');
    await expect.poll(() => adReports(page)).toContain('ad_click:float-1');
    await expectNoErrors(errors);
  });

  test('ads on a tab the learner has not opened send no impression; opening the tab sends them', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(selectedTab(page)).toHaveAccessibleName('外刊精读');
    // The news tab is drawn behind the course tab with both its ad slots filled.
    await expect(page.getByTestId('floating-ad')).toBeAttached();
    // Both slots must be filled before the wait starts; otherwise an empty report list could just
    // mean that the ads hadn't arrived.
    await expect(page.getByTestId('ad-list-item-news-2')).toBeAttached();
    // Absence can't be polled for, so a fixed pause gives a wrongly sent impression time to be
    // recorded.
    await page.waitForTimeout(500);
    expect(await adReports(page)).toEqual([]);

    await page.getByRole('tab', { name: '今日新闻' }).click();
    await expect
      .poll(() => adReports(page))
      .toEqual(expect.arrayContaining(['ad_show:float-1', 'ad_show:news-1', 'ad_show:news-2']));
    // Opening one tab must not report the ads of another: the me tab's instances all start with
    // mine-, and none may appear yet.
    expect((await adReports(page)).filter((r) => r.includes('mine-'))).toEqual([]);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect
      .poll(() => adReports(page))
      .toEqual(expect.arrayContaining(['ad_show:mine-1', 'ad_show:mine-2']));
  });

  test('the ads are buttons named by their titles, and the floating ad opens from the keyboard', async ({
    page,
  }) => {
    await openNewsTab(page);
    await expect(page.getByRole('button', { name: '外刊高频词 300', exact: true })).toBeAttached();
    await expect(page.getByTestId('ad-list-item-news-2')).toHaveRole('button');
    // This item and mine-2 answer to the general word for an ad, which doesn't tell them apart, so
    // they are found by test id.
    await expect(page.getByTestId('ad-list-item-news-2')).toHaveAccessibleName('广告');
    const float = page.getByRole('button', { name: '免费好课', exact: true });
    // Focusing and pressing a key leaves the pointer out of it, so only the keyboard handling can
    // open the page.
    await float.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => webFrameSrc(page)).toContain('/h5/vellquin-free-course.html');
    await page.getByTestId('web-title-bar-back').click();
    // The first page has to be gone before the second key is tried, or the next poll would read
    // the address of the frame still open.
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await float.focus();
    // Native buttons react to Space as well as Enter, so both keys are tried.
    await page.keyboard.press(' ');
    await expect.poll(() => webFrameSrc(page)).toContain('/h5/vellquin-free-course.html');
    await page.getByTestId('web-title-bar-back').click();

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-ad-item-mine-1')).toHaveRole('button');
    await expect(page.getByTestId('mine-ad-item-mine-1')).toHaveAccessibleName('霁叶学习社群');
    await expect(page.getByTestId('mine-ad-item-mine-2')).toHaveAccessibleName('广告');
  });

  test('the discover section and the me tab carousel show the served items and open their pages', async ({
    page,
  }) => {
    const errors = watchConsole(page);
    await openNewsTab(page);
    await expect(page.getByText('发现', { exact: true })).toBeVisible();
    await expect(page.getByTestId('ad-list-item-news-2')).toBeAttached();
    // arrayContaining ignores order and extra entries, which matters because the floating ad on
    // the same tab reports too.
    await expect
      .poll(() => adReports(page))
      .toEqual(expect.arrayContaining(['ad_show:news-1', 'ad_show:news-2']));
    await page.getByTestId('ad-list-item-news-1').scrollIntoViewIfNeeded();
    await page.getByTestId('ad-list-item-news-1').click();
    await expect.poll(() => webFrameSrc(page)).toContain('/h5/vellquin-vocabulary.html');
    // The poll above has just seen the final address, so a single read is enough to show that no
    // token was added to it.
    expect(await webFrameSrc(page)).not.toContain('token=');
    await expect.poll(() => adReports(page)).toContain('ad_click:news-1');
    await page.getByTestId('web-title-bar-back').click();

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-ad-item-mine-1')).toBeVisible();
    await expect
      .poll(() => adReports(page))
      .toEqual(expect.arrayContaining(['ad_show:mine-1', 'ad_show:mine-2']));
    // The click comes after the impressions have been recorded, so the ad_click entry below is a
    // new one.
    await page.getByTestId('mine-ad-item-mine-1').click();
    await expect.poll(() => webFrameSrc(page)).toContain('/h5/vellquin-community.html');
    await expect.poll(() => adReports(page)).toContain('ad_click:mine-1');
    await expectNoErrors(errors);
  });

  test('after a sign-in on the sign-in page the ad slots show their items too', async ({ page }) => {
    // The browser then sends the session's own cookie with the ad calls.
    const errors = watchConsole(page);
    // Unlike openNewsTab, this goes through the sign-in page itself. No agreed policy is stored,
    // so the update page comes up and has to be accepted first.
    await seedConsent(page);
    await signInFromStart(page);
    const updatePage = page.getByTestId('privacy-update-page');
    await expect(updatePage).toBeVisible();
    await updatePage.getByText('同意', { exact: true }).click();
    // The update page must be gone before the tabs behind it are used.
    await expect(updatePage).toHaveCount(0);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-ad-item-mine-1')).toBeVisible();
    await page.getByRole('tab', { name: '今日新闻' }).click();
    await expect(page.getByTestId('ad-list-item-news-1')).toBeAttached();
    await expectNoErrors(errors);
  });

  test('a carousel item that links to the mini course switches to the course tab', async ({ page }) => {
    // Fills the me tab's slot with one item. slotArgs is itself a JSON string inside the posted
    // JSON, so it is encoded separately.
    await state(page, {
      adInstances: {
        journal_mine_tab: [
          {
            instanceId: 'course',
            slotArgs: JSON.stringify({ img: '', link: 'https://m.example/h5/Vell-Mini-Course' }),
          },
        ],
      },
    });
    await openNewsTab(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-ad-item-course').click();
    await expect(selectedTab(page)).toHaveAccessibleName('外刊精读');
    // Checked after the tab has changed, so that the app has had its chance to open the link as a
    // web page instead.
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    // The tap is reported even though it leads to a tab and not to a page.
    await expect.poll(() => adReports(page)).toContain('ad_click:course');
  });

  test('a skeleton shows while the news answer is slow', async ({ page }) => {
    // Set before the app opens, so that the first news request is already the slow one and the
    // skeleton stays long enough to be seen.
    await scenario(page, DAILY_NEWS, 'slow');
    await openNewsTab(page);
    await expect(page.getByTestId('journal-skeleton')).toBeVisible();
    // The slow answer gets up to 15 seconds; the skeleton must then be gone and not lie beside the
    // card.
    await expect(page.getByTestId('journal-card-am')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('journal-skeleton')).toHaveCount(0);
  });

  // Registers a separate test for each kind of failure, so one failing doesn't keep the others
  // from running.
  for (const bad of ['malformed', 'http_500', 'code_error']) {
    test(`a ${bad} news answer shows "加载错误", and the tab still works`, async ({ page }) => {
      const errors = watchConsole(page);
      await scenario(page, DAILY_NEWS, bad);
      await openNewsTab(page);
      await expect(page.getByText('加载错误', { exact: true })).toBeVisible();
      await expect(page.getByText('TODAY', { exact: true })).toBeVisible();
      // A failed HTTP answer makes the browser log its own resource error, which appErrors drops.
      // An exception in the app would still be left in the list and fail the test.
      expect(appErrors(errors)).toEqual([]);
    });
  }

  test('wrong types in the pair show "加载错误"', async ({ page }) => {
    // The answer is readable JSON this time, but date is a number and the evening reading is null,
    // so the error has to come from checking the contents.
    await state(page, { dailyNewsData: { amJournal: { date: 1 }, pmJournal: null } });
    await openNewsTab(page);
    await expect(page.getByText('加载错误', { exact: true })).toBeVisible();
  });

  test('a failed reading shows its error page; broken banner, share info and ads show nothing', async ({
    page,
  }) => {
    const errors = watchConsole(page);
    await scenario(page, DETAIL, 'http_500');
    await scenario(page, BANNERS, 'malformed');
    await scenario(page, SHARE_INFO, 'malformed');
    // The lone brace isn't valid JSON, and the instance id is a number where the other tests use a
    // string. Neither ad place on the tab may show anything for it.
    await state(page, { adData: { journal_news_tab: { instances: [{ instanceId: 1, slotArgs: '{' }] } } });
    await openNewsTab(page);
    await page.getByTestId('journal-card-am').click();
    await expect(page.getByTestId('journal-detail-error')).toBeVisible();
    // The error page shows the message exactly twice; one or three would fail.
    await expect(page.getByTestId('journal-detail-error').getByText('加载错误')).toHaveCount(2);
    await page.getByTestId('app-title-bar-back').click();
    await expect(page.getByTestId('journal-card-am')).toBeVisible();
    // The visible card above proves that the tab is drawn, so these zero counts aren't just a page
    // that is still loading.
    await expect(page.getByTestId('discover-section')).toHaveCount(0);
    await expect(page.getByTestId('floating-ad')).toHaveCount(0);

    // Only the reading's endpoint recovers. There is no reload, so opening the card again has to
    // ask again instead of keeping the earlier failure.
    await scenario(page, DETAIL, 'normal');
    await page.getByTestId('journal-card-am').click();
    await expect(
      page.getByTestId('journal-detail').getByText(/^As millions of Europeans head home/),
    ).toBeVisible();
    await expect(page.getByTestId('journal-banner')).toHaveCount(0);
    // The footer itself stays, with empty text, while the banner is left out altogether.
    await expect(page.getByTestId('news-share-footer-text')).toHaveText('');
    // Parts that failed must not leave a busy mark or an overlay behind.
    await expect(page.locator('[aria-busy="true"], [data-testid="loading-overlay"]')).toHaveCount(0);
    expect(appErrors(errors)).toEqual([]);
  });
});
