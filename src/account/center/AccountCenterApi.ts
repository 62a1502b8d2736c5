import type { AxiosInstance } from 'axios';
import { isJsonObject } from '@/core/json';
import { BLOCKING_REQUEST_TIMEOUT_MS, blockingRequestOptions } from '@/core/net/blockingRequest';
import type { Awaitable } from '@/core/net/OnFirstUse';
import { secondaryApiClient } from '@/core/net/SecondaryApiClient';
import { JsonModelFactory } from './JsonModelFactory';
import { loadAccountTokenMaker } from './loadAccountTokenMaker';
import { AccountStatusResponse, PrivacyPolicyResponse } from './models';

/** The app type of this app at the account centre. */
export const ACCOUNT_APP_TYPE = 'vell_foreign_app';

/** What the account centre needs of an HTTP client; an axios instance fits. */
export type AccountCenterClient = Pick<AxiosInstance, 'get' | 'post'>;

const MARK_DELETED = 0;

/** An answer of the account centre that is not a JSON object: cut off, or not JSON at all. */
export class AccountCenterUnreadableAnswerError extends Error {
  constructor() {
    super('the account centre answered something other than a JSON object');
    this.name = 'AccountCenterUnreadableAnswerError';
  }
}

/** An answer of the account centre with a code other than 0. */
export class AccountCenterAnswerError extends Error {
  constructor(readonly code: number) {
    super(`the account centre answered code ${code}`);
    this.name = 'AccountCenterAnswerError';
  }
}

const MARK_RESTORED = 1;

/**
 * The account centre on the second API base. The status calls carry only the account
 * token, no session token or cookies. Network and HTTP errors, and answers that
 * are not JSON objects, reach the caller.
 */
export class AccountCenterApi {
  readonly isTest: boolean;
  private readonly given: Awaitable<AccountCenterClient> | undefined;
  private readonly statusTimeoutMs: number;

  /**
   * `statusTimeoutMs`: the limit of the account-status calls, which something
   * waits on: sign-in behind its overlay, the deletion page for its answer.
   */
  constructor(
    isTest: boolean,
    client?: Awaitable<AccountCenterClient>,
    statusTimeoutMs: number = BLOCKING_REQUEST_TIMEOUT_MS,
  ) {
    this.isTest = isTest;
    this.given = client;
    this.statusTimeoutMs = statusTimeoutMs;
  }

  /** The given client, else the second API base's, asked for on the first call. */
  private async client(): Promise<AccountCenterClient> {
    return (await this.given) ?? (await secondaryApiClient(this.isTest)).http;
  }

  async getAppPrivacyPolicy(): Promise<PrivacyPolicyResponse> {
    const { data } = await (
      await this.client()
    ).get('/api/v1/user/get_app_privacy_policy', {
      params: { app_type: ACCOUNT_APP_TYPE },
    });
    return JsonModelFactory.decode(PrivacyPolicyResponse, data);
  }

  markAccountDeleted(userIdText: string, appType: string): Promise<boolean> {
    return this.markAccountStatus(userIdText, appType, MARK_DELETED);
  }

  markAccountRestored(userIdText: string, appType: string): Promise<boolean> {
    return this.markAccountStatus(userIdText, appType, MARK_RESTORED);
  }

  /** True when the account centre no longer holds the account valid; an error answer reads as not deleted. */
  async checkAccountDeleted(userIdText: string, appType: string): Promise<boolean> {
    const answer = await this.accountStatus(userIdText, appType);
    if (answer.code !== 0) return false;
    return !answer.data.isValid;
  }

  /** The same question for the account tool, where an error answer must not read as "not deleted": it fails. */
  async readAccountDeleted(userIdText: string, appType: string): Promise<boolean> {
    const answer = await this.accountStatus(userIdText, appType);
    if (answer.code !== 0) throw new AccountCenterAnswerError(answer.code);
    return !answer.data.isValid;
  }

  private async accountStatus(userIdText: string, appType: string): Promise<AccountStatusResponse> {
    const { data } = await (
      await this.client()
    ).post(
      '/api/v1/user/check_app_account_status',
      { app_type: appType, kro_token: (await loadAccountTokenMaker())(userIdText) },
      blockingRequestOptions(this.statusTimeoutMs),
    );
    return JsonModelFactory.decode(AccountStatusResponse, data);
  }

  private async markAccountStatus(userIdText: string, appType: string, status: number): Promise<boolean> {
    const { data } = await (
      await this.client()
    ).post(
      '/api/v1/user/mark_app_account_status',
      { app_type: appType, kro_token: (await loadAccountTokenMaker())(userIdText), status },
      blockingRequestOptions(this.statusTimeoutMs),
    );
    // The library hands a body it cannot parse over as text: that is a failed request, not a "no".
    if (!isJsonObject(data)) throw new AccountCenterUnreadableAnswerError();
    // Read raw on purpose: only the number 0 counts as success here.
    return data.code === 0;
  }
}
