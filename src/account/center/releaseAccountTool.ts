import type { AccountStatusTool } from '@/core/testing/accountTool';
import { AccountCenterApi } from './AccountCenterApi';

/** The account tool's calls: the account centre on the release servers, whatever the environment switch says. */
export function releaseAccountTool(api: AccountCenterApi = new AccountCenterApi(false)): AccountStatusTool {
  return {
    checkAccountDeleted: (userIdText, appType) => api.readAccountDeleted(userIdText, appType),
    markAccountDeleted: (userIdText, appType) => api.markAccountDeleted(userIdText, appType),
    markAccountRestored: (userIdText, appType) => api.markAccountRestored(userIdText, appType),
  };
}
