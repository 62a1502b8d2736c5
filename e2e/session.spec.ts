/*
 * Starts the app with a session already in localStorage and checks both what the learner sees and
 * what the local service recorded. The page shows home first, then the test reads the service's
 * request list for the launch record, and a reload at the end checks that home opens again.
 */
import { expect, test } from '@playwright/test';
import { expectNoErrors, resetLocalService, watchConsole } from './helpers';

const storedSession = JSON.stringify({
  token: 'e2e-session-token',
  status: 'wechat',
  user: { username: 'Lin', avatar: '', open_id: 'o-e2e', student_id: 7, kro_uid: 4242, union_id: 'u-e2e' },
});

test('a stored session opens the home route, survives a reload, and sends one launch record with 17 keys', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await resetLocalService(page);
  // An init script runs again on every load, so the e2e.seeded marker limits the writing to the
  // first one. After the reload the app has to work from whatever it left in storage itself.
  await page.addInitScript((text) => {
    if (!localStorage.getItem('e2e.seeded')) {
      localStorage.setItem('vellquin.dev-only-secure-store.authentication', text);
      // The local service's current privacy policy, agreed earlier: no update page covers home.
      localStorage.setItem('vellquin.prefs.d_privacy_ids_vell_foreign_app', 's:12');
      localStorage.setItem('e2e.seeded', '1');
    }
  }, storedSession);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await expect
    .poll(async () => {
      const requests = await (await page.request.get('/__local/requests')).json();
      return requests.filter((r: { path: string }) => r.path === '/api/abtest/vellquin_stat').length;
    })
    .toBeGreaterThan(0);
  const requests = await (await page.request.get('/__local/requests')).json();
  const records = requests
    .filter((r: { path: string }) => r.path === '/api/abtest/vellquin_stat')
    .map((r: { form: { data: string } }) => JSON.parse(r.form.data));
  const launch = records.filter((r: { sub_type: string }) => r.sub_type === 'journal_app_launch');
  expect(launch).toHaveLength(1);
  // toEqual on the key list also compares order, so moving a key fails as surely as dropping one.
  expect(Object.keys(launch[0])).toEqual([
    'module',
    'main_type',
    'sub_type',
    'stat_key',
    'course_type',
    'item_id',
    'sub_item_id',
    'buy_from',
    'user_agent',
    'platform',
    'app_version',
    'kro_id',
    'student_id',
    'union_id',
    'open_id',
    'device_id',
    'active_id',
  ]);
  // The 4242 comes from kro_uid in the stored user.
  expect(launch[0]).toMatchObject({ kro_id: 4242, union_id: 'u-e2e', stat_key: 'app_active' });

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectNoErrors(errors);
});
