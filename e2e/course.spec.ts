/*
 * Checks the course tab and the timetable against a local service whose course state each test
 * chooses. The service's today and the browser's clock are set to the same date, so day counts,
 * colours and the today mark come out alike on any machine and day. Setup has a fixed order: reset
 * the service, post the state or fault, fix the clock, seed storage, then load the app. Tests then
 * read what the app shows and, where the screen alone proves too little, count the requests the
 * service recorded. The last group repeats the colour checks in a time zone behind UTC.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAccessibilityFaults } from './accessibility';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';
import { recordedRequests, seedConsent, seedSession } from './signInSteps';

/** The service's today and the device clock agree: 10:00 in China on 2024-03-22. */
const TODAY = '2024-03-22';
/**
 * The offset makes this one instant whatever zone the test machine uses: 02:00 UTC on 22 March. In
 * New York that is still 22:00 on 21 March, so the group for that zone sets its own time.
 */
const NOW = new Date('2024-03-22T10:00:00+08:00');

// The browser's zone for the whole file, unless a group overrides it as the last one does.
test.use({ timezoneId: 'Asia/Shanghai' });

/** The local service's current privacy policy, agreed earlier: no update page covers home. */
async function seedPolicyAgreed(page: Page): Promise<void> {
  // Runs before the app's own scripts on each load, so the value is there when the app first
  // looks.
  await page.addInitScript(() => {
    localStorage.setItem('vellquin.prefs.d_privacy_ids_vell_foreign_app', 's:12');
  });
}

/**
 * Brings the app to home with the given course state. It may be called several times in one test:
 * each call resets the service and loads the app anew, and the seeding scripts that pile up write
 * their values again.
 */
async function openCourseTab(
  page: Page,
  state: Record<string, unknown>,
  session: 'guest' | 'wechat' = 'wechat',
): Promise<void> {
  await resetLocalService(page);
  // Posted after the reset, which would otherwise come on top of it. `state` is spread last, so a
  // caller can replace `today` as well.
  await page.request.post('/__local/state', { data: { today: TODAY, ...state } });
  // Only the date and time stand still; timers go on running, so animations and delays in the app
  // still finish.
  await page.clock.setFixedTime(NOW);
  await seedConsent(page);
  await seedPolicyAgreed(page);
  await seedSession(page, session);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const courseTab = (page: Page) => page.getByTestId('home-tab-page-1');
/**
 * The month is the first seven characters of the day: `2024-03-18` is looked up as
 * `day-2024-03-18` inside `month-2024-03`. Going through the month keeps the match within one
 * grid.
 */
const dayCell = (page: Page, day: string) =>
  page.getByTestId(`month-${day.slice(0, 7)}`).getByTestId(`day-${day}`);
/**
 * The browser gives the computed colour as `rgb(r, g, b)`, however the style was written. It is
 * read once without retrying, so wait for the month to be shown and its colours settled before
 * comparing.
 */
const fillOf = (page: Page, day: string) =>
  dayCell(page, day).evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('the course tab', () => {
  test('shows each course state from the course info', async ({ page }) => {
    const errors = watchConsole(page);

    await openCourseTab(page, { course: 'waiting' });
    await expect(courseTab(page).getByText('开课时间')).toBeVisible();
    await expect(courseTab(page).getByText('3月25日')).toBeVisible();
    await expect(courseTab(page).getByText('添加专属老师')).toBeVisible();
    await expect(courseTab(page).getByText('温馨提示：未添加老师则无法进入课程')).toBeVisible();

    await openCourseTab(page, { course: 'started3' });
    await expect(courseTab(page).getByText('Day 3')).toBeVisible();
    await expect(courseTab(page).getByText('外刊精读训练营·第24期')).toBeVisible();
    // A count of zero also holds while nothing has been drawn yet, so this has to follow the
    // checks that find the Day 3 card. The link belongs to the later state: the fifth day below
    // shows it.
    await expect(courseTab(page).getByTestId('course-plan-link')).toHaveCount(0);

    await openCourseTab(page, { course: 'started5' });
    await expect(courseTab(page).getByText('Day 5')).toBeVisible();
    await expect(courseTab(page).getByText('你的专属学习计划已生成，点击查看')).toBeVisible();

    await openCourseTab(page, { course: 'finished' });
    await expect(courseTab(page).getByText('VIP学习计划')).toBeVisible();
    await expect(courseTab(page).getByText('开启我的专属提升计划')).toBeVisible();
    await expectNoErrors(errors);
  });

  test('a guest whose course has finished gets the card and the timetable to look back', async ({ page }) => {
    const errors = watchConsole(page);
    // The one call here that signs in as a guest with a course; the others use the default WeChat
    // session.
    await openCourseTab(page, { course: 'finished' }, 'guest');
    await courseTab(page).getByText('学习完成，去课程表回看').click();
    await expect(page.getByTestId('timetable-page')).toBeVisible();
    await expect(page.getByText('2024年3月')).toBeVisible();
    await expectNoErrors(errors);
  });

  test('a learner without a course sees the sale page', async ({ page }) => {
    const errors = watchConsole(page);
    await openCourseTab(page, { course: 'none' });
    await expect(courseTab(page).getByTestId('web-page')).toBeVisible();
    // Checked once the sale page is visible, since the absence of the card would prove nothing on
    // a tab still loading.
    await expect(courseTab(page).getByTestId('course-card')).toHaveCount(0);
    await expectNoErrors(errors);
  });

  test('a broken course answer keeps the indicator and the app standing', async ({ page }) => {
    // The setup is written out because `openCourseTab` starts with a reset and ends with the page
    // loaded. The fault has to be in place between those two, before the app first asks for the
    // course.
    const errors = watchConsole(page);
    await resetLocalService(page);
    await page.request.post('/__local/scenario', {
      data: { endpoint: 'GET /api/v1/mall/get_magazine_app_sell_info', scenario: 'malformed' },
    });
    await page.clock.setFixedTime(NOW);
    await seedConsent(page);
    await seedPolicyAgreed(page);
    await seedSession(page, 'wechat');
    await page.goto('/');
    await expect(courseTab(page).getByTestId('course-loading')).toBeVisible();
    await expect
      .poll(
        async () => (await recordedRequests(page, 'GET', '/api/v1/mall/get_magazine_app_sell_info')).length,
      )
      .toBeGreaterThan(0);
    // The same check as above, but now the request is known to have reached the service. The first
    // look could pass before anything was asked; this one shows the indicator is still there
    // afterwards.
    await expect(courseTab(page).getByTestId('course-loading')).toBeVisible();
    await expectNoErrors(errors);
  });

  test('the card opens the add-teacher page for a learner without a teacher', async ({ page }) => {
    const errors = watchConsole(page);
    await openCourseTab(page, { course: 'started5', addedTeacher: false });
    await courseTab(page).getByText('开始学习').click();
    // The toast is checked before the page, as it may be gone by the time slower checks have
    // finished.
    await expect(page.getByTestId('toast')).toHaveText('请先添加老师，才可学习');
    await expect(page.getByTestId('add-teacher-page')).toBeVisible();
    await expect(page.getByText('老师将在2天内接受好友请求')).toBeVisible();
    await expect(page.getByRole('img', { name: '专属老师的二维码' })).toBeVisible();
    // As written, with its two spaces: a text match would squeeze them.
    await expect(page.getByText(/^全程伴学\s+答疑解惑$/)).toHaveJSProperty(
      'textContent',
      '全程伴学  答疑解惑',
    );
    await expectNoErrors(errors);
  });
});

test.describe('the timetable', () => {
  test('shows the check-in colours; a future day toasts; an allowed day opens its reading page', async ({
    page,
  }) => {
    const errors = watchConsole(page);
    await openCourseTab(page, { course: 'started5' });
    await courseTab(page).getByRole('button', { name: '课程表' }).click();
    await expect(page.getByTestId('timetable-page')).toBeVisible();
    await expect(page.getByText('2024年3月')).toBeVisible();

    // `rgb(0, 180, 170)` is the brand teal #00b4aa: b4 is 180 and aa is 170. Four days in a row
    // cover three colours, with the 18th and the 21st sharing the teal.
    expect(await fillOf(page, '2024-03-18')).toBe('rgb(0, 180, 170)');
    expect(await fillOf(page, '2024-03-19')).toBe('rgb(255, 211, 175)');
    expect(await fillOf(page, '2024-03-20')).toBe('rgb(215, 215, 215)');
    expect(await fillOf(page, '2024-03-21')).toBe('rgb(0, 180, 170)');
    // The match is on the whole text, so the mark stands in place of the day number and not beside
    // it.
    await expect(dayCell(page, TODAY)).toHaveText('今');

    // One day after the fixed today, the nearest day that must be refused. The toast is the only
    // result, so the timetable is still there for the next tap.
    await dayCell(page, '2024-03-23').click();
    await expect(page.getByTestId('toast')).toHaveText('还未到开课时间');

    // A past day opens its page even though its colour differs from the teal. The frame shows the
    // date, origin and term it was given, which proves the tapped day was passed on unshifted.
    await dayCell(page, '2024-03-20').click();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#date')).toHaveText('2024-03-20');
    await expect(frame.locator('#from')).toHaveText('vell_journal_app_schedule');
    await expect(frame.locator('#term')).toHaveText('1024');
    // The learner reads the day as a date, not the query's codes.
    await expect(frame.locator('.meta')).toHaveText('3月20日 星期三 · 每日精读');
    await expectNoSeriousAccessibilityFaults(page, "the day's reading page");
    await expectNoErrors(errors);
  });

  test('the course switch reloads the term', async ({ page }) => {
    const errors = watchConsole(page);
    await openCourseTab(page, { course: 'started5' });
    await courseTab(page).getByRole('button', { name: '课程表' }).click();
    await expect(page.getByText('2024年3月')).toBeVisible();
    await page.getByTestId('course-switch-header').click();
    await expect(page.getByText('切换课程')).toBeVisible();
    // Confirmed without picking another course, and the term is still fetched again. Opening the
    // timetable made the first request and this makes the second, hence exactly 2 below, counted
    // from the reset in `openCourseTab`.
    await page.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(async () => (await recordedRequests(page, 'GET', '/api/get_learn_book_info')).length)
      .toBe(2);
    await expect(page.getByText('2024年3月')).toBeVisible();
    await expectNoErrors(errors);
  });

  test('a sign-out while the timetable is open leaves no error', async ({ page }) => {
    const errors = watchConsole(page);
    await openCourseTab(page, { course: 'started5' });
    await courseTab(page).getByRole('button', { name: '课程表' }).click();
    // The month on screen means the first timetable request has been answered. Setting the fault
    // before that could break the opening itself instead of the reload.
    await expect(page.getByText('2024年3月')).toBeVisible();
    // The next timetable request is answered 401, which signs the learner out.
    await page.request.post('/__local/scenario', {
      data: { endpoint: 'GET /api/get_learn_book_info', scenario: 'http_401' },
    });
    await page.getByTestId('course-switch-header').click();
    await page.getByRole('button', { name: '确认' }).click();
    // Wait for the sign-in page before judging the errors: `filter` makes a copy, so errors logged
    // later would not be in the list that is checked.
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The browser logs the refused request itself; nothing else may fail.
    await expectNoErrors(errors.filter((e) => !e.includes('status of 401')));
  });
});

test.describe('the timetable west of UTC', () => {
  // West of UTC a bare date can slip back a day: `2024-03-18` read as midnight UTC is 20:00 on 17
  // March in New York. A timetable that mixed the two readings would colour the wrong cells here
  // while passing in China.
  test.use({ timezoneId: 'America/New_York' });

  test('gives each day the same colour as in China', async ({ page }) => {
    // The steps of `openCourseTab` are repeated because that helper fixes the clock to NOW, which
    // is still 21 March in this zone and would disagree with the service's today.
    await resetLocalService(page);
    await page.request.post('/__local/state', { data: { today: TODAY, course: 'started5' } });
    // 09:00 on the same date in New York.
    await page.clock.setFixedTime(new Date('2024-03-22T09:00:00-04:00'));
    await seedConsent(page);
    await seedPolicyAgreed(page);
    await seedSession(page, 'wechat');
    await page.goto('/');
    await courseTab(page).getByRole('button', { name: '课程表' }).click();
    await expect(page.getByText('2024年3月')).toBeVisible();
    // The same values as in the China test for these two days. They differ from each other and
    // from the 19th, so a shift by one day would show.
    expect(await fillOf(page, '2024-03-18')).toBe('rgb(0, 180, 170)');
    expect(await fillOf(page, '2024-03-20')).toBe('rgb(215, 215, 215)');
    await expect(dayCell(page, TODAY)).toHaveText('今');
  });
});
