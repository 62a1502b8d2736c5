import { userFromJson, type User } from '@/account/session/Authentication';
import { log } from './log';
import { apiClient } from './net/ApiClient';
import { settings } from './Settings';

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stateless server calls of the app-wide holders. */
export class CommonRepository {
  /**
   * Whether the learner is in the experiment group. The address is absolute so
   * it always reaches the release host, also while the test servers are chosen;
   * the main client's interceptors still apply. Fails without a "data" object.
   */
  async fetchExperimentGroup(): Promise<boolean> {
    const answer = await apiClient().http.get<unknown>(
      `${settings().readingOrigin}/api/get_exp_group_info?type=1`,
    );
    const body: unknown = answer.data;
    const data = isObject(body) ? body.data : undefined;
    if (!isObject(data)) throw new Error('experiment group answer without a "data" object');
    return data.group === 0;
  }

  /** The signed-in learner; fails when the answer's "data" is not a complete user. */
  async fetchUserInfo(): Promise<User> {
    const answer = await apiClient().http.get<unknown>('/api/v1/user/get_foreign_user_info');
    const body: unknown = answer.data;
    // The user info carries no token, so the whole answer may be logged.
    log(typeof body === 'string' ? body : JSON.stringify(body), '获取用户信息');
    return userFromJson(isObject(body) ? body.data : undefined);
  }
}
