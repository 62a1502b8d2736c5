import { AccountCenterApi } from '@/account/center/AccountCenterApi';
import { log } from '@/core/log';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { httpErrorForLog } from '@/core/net/httpErrorForLog';
import { hasSavedStringListItem, SavedStringList } from '@/core/prefs/SavedStringList';
import { NO_POLICY_UPDATE, type PrivacyPolicyCheckResult } from './PrivacyPolicyCheckResult';

/** The device's list of agreed policy ids; shared by every account, never cleared. */
export const AGREED_PRIVACY_IDS_LIST = 'd_privacy_ids_vell_foreign_app';

const TAG = 'privacy_policy';

/** One policy-update check: the current policy at the account centre against the ids agreed here. */
export class PrivacyPolicyChecker {
  readonly agreedIds = new SavedStringList(AGREED_PRIVACY_IDS_LIST);
  readonly isTest: boolean;
  readonly api: AccountCenterApi;

  constructor(test: boolean = isTest(), api: AccountCenterApi = new AccountCenterApi(test)) {
    this.isTest = test;
    this.api = api;
  }

  /** Never fails: any failure on the way reads as nothing to show. */
  async fetchPrivacyPolicyState(): Promise<PrivacyPolicyCheckResult> {
    try {
      const response = await this.api.getAppPrivacyPolicy();
      if (response.code !== 0) return NO_POLICY_UPDATE;
      const data = response.data;
      const policyId = String(data.id);
      const policyLink = data.policyLink;
      // Wherever the link points, the learner is asked: a page outside the
      // service gets no login query and no bridge from the web view.
      const needsAgreement = !hasSavedStringListItem(this.agreedIds, policyId);
      return { policyLink, policyId, needsAgreement };
    } catch (e) {
      log('privacy policy check failed', TAG, httpErrorForLog(e));
      return NO_POLICY_UPDATE;
    }
  }
}
