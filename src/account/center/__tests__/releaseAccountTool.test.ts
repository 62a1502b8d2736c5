/*
 * Runs the account tool's actions through the real account-centre calls against a local service
 * and checks the line shown to the tester. One test follows an account through deletion and
 * restoring; the others set a failing scenario on one endpoint first. A failed check and a refused
 * mark have to read differently, since a tester acts on the text alone.
 */
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { withLocalService } from '@/core/net/__tests__/netTestKit';
import { runAccountToolAction } from '@/core/testing/accountTool';
import { ACCOUNT_APP_TYPE } from '../AccountCenterApi';
import { releaseAccountTool } from '../releaseAccountTool';

const CHECK = 'POST /api/v1/user/check_app_account_status';
const MARK = 'POST /api/v1/user/mark_app_account_status';

const service = withLocalService();

describe('the account tool on the account centre', () => {
  it('marks, checks and restores on the release base while the test servers are selected', async () => {
    // Selects the test servers, so that a tool which followed the switch would send its requests
    // under "/alpha" and fail the path check below.
    await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, true);
    const tool = releaseAccountTool();
    const lines = [];
    // The order matters: each check reads what the mark before it left on the service, first
    // deleted, then restored.
    for (const action of ['delete', 'check', 'restore', 'check'] as const) {
      lines.push(await runAccountToolAction(tool, action, '123', ACCOUNT_APP_TYPE));
    }
    expect(lines).toEqual([
      '123 在vell_foreign_app 注销成功!',
      '123 在vell_foreign_app 已被注销',
      '123 在vell_foreign_app 恢复成功!',
      '123 在vell_foreign_app 未注销',
    ]);
    expect(
      service()
        .requests.map((r) => r.path)
        .every((p) => !p.startsWith('/alpha')),
    ).toBe(true);
  });

  it.each([
    ['an error answer', 'code_error'],
    ['a cut-off answer', 'malformed'],
    ['an HTTP 500', 'http_500'],
  ])('a check met by %s shows "网络请求出错", never "未注销"', async (_label, scenario) => {
    // A check without a usable answer says nothing about the account, so it must not be shown as
    // "not deleted".
    service().scenarios.set(CHECK, scenario);
    expect(await runAccountToolAction(releaseAccountTool(), 'check', '123', ACCOUNT_APP_TYPE)).toBe(
      '网络请求出错',
    );
  });

  it.each([
    ['delete', 'a cut-off answer', 'malformed'],
    ['restore', 'a cut-off answer', 'malformed'],
    ['delete', 'an HTTP 500', 'http_500'],
    ['restore', 'an HTTP 500', 'http_500'],
  ] as const)(
    'a %s met by %s shows "网络请求出错", never a failed mark',
    async (action, _label, scenario) => {
      service().scenarios.set(MARK, scenario);
      expect(await runAccountToolAction(releaseAccountTool(), action, '123', ACCOUNT_APP_TYPE)).toBe(
        '网络请求出错',
      );
    },
  );

  // For a mark, an error code is a real answer, a refusal, and gives the failure line; the cut-off
  // and HTTP 500 answers above give the network line.
  it('a mark met by an error answer reads as failed', async () => {
    service().scenarios.set(MARK, 'code_error');
    expect(await runAccountToolAction(releaseAccountTool(), 'delete', '123', ACCOUNT_APP_TYPE)).toBe(
      '123 在vell_foreign_app 注销失败!',
    );
  });
});
