import { userFromJson, type User } from '@/account/session/Authentication';
import { answerData, isJsonObject } from '@/core/json';
import { log } from '@/core/log';
import { apiClient } from '@/core/net/ApiClient';
import { BLOCKING_REQUEST_TIMEOUT_MS, blockingRequestOptions } from '@/core/net/blockingRequest';
import { settings } from '@/core/Settings';

/** The mall page shown while the server has not named another. */
export function defaultSalePageUrl(): string {
  return `${settings().readingOrigin}/h5/vell-journal-mall.html?buy_from=other.testTag#/mini/freeapp`;
}

export interface CommonRepositoryOptions {
  /** The time limit of the user-info request, which sign-in makes behind the blocking overlay. */
  readonly userInfoTimeoutMs?: number;
}

/** The stateless server calls of the app-wide holders. */
export class CommonRepository {
  private readonly userInfoTimeoutMs: number;

  constructor(options: CommonRepositoryOptions = {}) {
    this.userInfoTimeoutMs = options.userInfoTimeoutMs ?? BLOCKING_REQUEST_TIMEOUT_MS;
  }

  /**
   * Whether the learner is in the experiment group. The address is absolute so
   * it always reaches the release host, also while the test servers are chosen;
   * the main client's interceptors still apply. Fails without a "data" object.
   */
  async fetchExperimentGroup(): Promise<boolean> {
    const answer = await (
      await apiClient()
    ).http.get<unknown>(`${settings().readingOrigin}/api/get_exp_group_info?type=1`);
    const data = answerData(answer.data);
    if (!isJsonObject(data)) throw new Error('experiment group answer without a "data" object');
    return data.group === 0;
  }

  /** The signed-in learner; fails when the answer's "data" is not a complete user. */
  async fetchUserInfo(): Promise<User> {
    const answer = await (
      await apiClient()
    ).http.get<unknown>('/api/v1/user/get_foreign_user_info', blockingRequestOptions(this.userInfoTimeoutMs));
    const body: unknown = answer.data;
    // The user info carries no token, so the whole answer may be logged.
    log(typeof body === 'string' ? body : JSON.stringify(body), '获取用户信息');
    return userFromJson(answerData(body));
  }

  /**
   * The sale page the server's switch names, used as given even when empty.
   * Never fails: any failure or a missing or non-text member gives the default.
   */
  async fetchSalePageUrl(): Promise<string> {
    try {
      const answer = await (await apiClient()).http.get<unknown>('/api/v1/other/check_switch_status');
      const data = answerData(answer.data);
      const url = isJsonObject(data) ? data.journal_low_free_sale_page : undefined;
      if (typeof url === 'string') return url;
    } catch {
      // The request log has the failure.
    }
    return defaultSalePageUrl();
  }
}
