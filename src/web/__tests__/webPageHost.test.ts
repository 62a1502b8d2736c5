/*
 * Runs removeAccount through AccountCenterApi and axios against a local service whose scenarios
 * choose the answer. True means the mark was taken; false covers both a refusal and a failed
 * request, and only the log tells those two apart.
 */
import { create } from 'axios';
import { AccountCenterApi } from '@/account/center/AccountCenterApi';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { withLocalService } from '@/core/net/__tests__/netTestKit';
import { removeAccount } from '../webPageHost';

const MARK = 'POST /api/v1/user/mark_app_account_status';

const service = withLocalService();
const lines = captureLogLines();

/**
 * Built anew inside each test, because the service's address is asked for at that moment.
 */
const apiOn = () => new AccountCenterApi(false, create({ baseURL: service().url }));
const failures = () => lines.filter((l) => l.message === 'account removal request failed');

describe('the deletion page removing the account', () => {
  it('answers true for a mark the account centre took, with no failure logged', async () => {
    expect(await removeAccount(apiOn())).toBe(true);
    expect(failures()).toEqual([]);
  });

  it.each([
    ['a cut-off answer', 'malformed', /other than a JSON object/],
    ['an HTTP 500', 'http_500', /500/],
  ])('answers false for %s and logs it as a failed request', async (_label, scenario, why) => {
    service().scenarios.set(MARK, scenario);
    expect(await removeAccount(apiOn())).toBe(false);
    expect(failures()).toHaveLength(1);
    expect(String(failures()[0].error)).toMatch(why);
  });

  it('answers false, without a failure, when the account centre says no', async () => {
    service().scenarios.set(MARK, 'code_error');
    // The request itself worked here, so the refusal comes back as a plain false and must not be
    // logged as a failure.
    expect(await removeAccount(apiOn())).toBe(false);
    expect(failures()).toEqual([]);
  });
});
