import { createElement } from 'react';
import { log } from '@/core/log';
import { pushForResult, type ViewContext } from '@/core/navigation';
import { addSavedStringListItem } from '@/core/prefs/SavedStringList';
import { parseWebAddress } from '@/core/address/WebAddress';
import { openWebPage } from '@/core/address/webPageRoute';
import { privacyPolicyUrl, userAgreementUrl } from './openAgreementPage';
import type { PrivacyPolicyCheckResult } from './PrivacyPolicyCheckResult';
import { PrivacyPolicyChecker } from './PrivacyPolicyChecker';
import { PrivacyPolicyContent } from './PrivacyPolicyContent';
import { showPrivacyExitConfirmDialog } from './PrivacyExitConfirmDialog';
import type { PrivacyUpdateDialogConfig } from './PrivacyUpdateDialogConfig';
import { PRIVACY_UPDATE_ROUTE } from './privacyUpdateRoute';

const TAG = 'privacy_policy';

function isWebPageAddress(address: string): boolean {
  const scheme = parseWebAddress(address).scheme?.toLowerCase();
  return scheme === 'https' || scheme === 'http';
}
const PRIVACY_PRIMARY_COLOUR = '#00B4AA';
const DOCUMENT_TITLE = '霁叶外刊';

function openDocument(address: string): void {
  void openWebPage(address, DOCUMENT_TITLE);
}

/** What the learner's answer does; the check runs it once the page has closed. */
export type PrivacyUpdateAnswers = Pick<PrivacyUpdateDialogConfig, 'onAgree' | 'onDisagree'>;

export function privacyUpdateDialogConfig(
  policyLink: string,
  answers: PrivacyUpdateAnswers,
): PrivacyUpdateDialogConfig {
  return {
    onUserAgreement: () => openDocument(userAgreementUrl()),
    onPrivacyPolicy: () => openDocument(privacyPolicyUrl()),
    primaryColour: PRIVACY_PRIMARY_COLOUR,
    // Only a web address is loaded: a script or data address would run in the view itself.
    contentBuilder: () =>
      isWebPageAddress(policyLink) ? createElement(PrivacyPolicyContent, { policyLink }) : null,
    ...answers,
  };
}

function privacyUpdateAnswers(
  result: PrivacyPolicyCheckResult,
  checker: PrivacyPolicyChecker,
): PrivacyUpdateAnswers {
  return {
    onAgree: () => {
      // A lost write only means the same policy is asked for at the next check.
      addSavedStringListItem(checker.agreedIds, result.policyId).catch((e: unknown) =>
        log('agreed policy id not stored', TAG, e),
      );
    },
    onDisagree: (context) => {
      void showPrivacyExitConfirmDialog(context, PRIVACY_PRIMARY_COLOUR);
    },
  };
}

export interface PrivacyPolicyCheckOptions {
  readonly makeChecker?: () => PrivacyPolicyChecker;
  /** False once the asking page has gone; then no page is shown. */
  readonly isLive?: () => boolean;
}

/**
 * After a chat-app sign-in: shows the current privacy policy when this device has
 * not agreed to it. Completes at once when there is nothing to show, otherwise once
 * the page has closed. Never fails.
 */
export async function checkPrivacyPolicyUpdate(
  context: ViewContext,
  keepChecker: (checker: PrivacyPolicyChecker) => void,
  options: PrivacyPolicyCheckOptions = {},
): Promise<void> {
  const { makeChecker = () => new PrivacyPolicyChecker(), isLive = () => true } = options;
  try {
    const checker = makeChecker();
    keepChecker(checker);
    const result = await checker.fetchPrivacyPolicyState();
    if (result.policyLink === '' || !result.needsAgreement) return;
    // The asking page may be gone by the time the answer comes (signed out meanwhile).
    if (!isLive()) return;
    // The page closes with the answer: true for "同意", false for "不同意", nothing after a plain back.
    const agreed = await pushForResult<boolean>(PRIVACY_UPDATE_ROUTE, { policyLink: result.policyLink });
    const answers = privacyUpdateAnswers(result, checker);
    if (agreed === true) answers.onAgree(context);
    else if (agreed === false) answers.onDisagree(context);
  } catch (e) {
    log('privacy policy update check failed', TAG, e);
  }
}
