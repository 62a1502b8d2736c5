/** What a policy-update check found. */
export interface PrivacyPolicyCheckResult {
  /** The policy page to show; "" when nothing is to be shown. */
  readonly policyLink: string;
  /** The policy's id as decimal text; "" on failure. */
  readonly policyId: string;
  /** True when this device has not agreed to the policy yet. */
  readonly needsAgreement: boolean;
}

export const NO_POLICY_UPDATE: PrivacyPolicyCheckResult = Object.freeze({
  policyLink: '',
  policyId: '',
  needsAgreement: false,
});
