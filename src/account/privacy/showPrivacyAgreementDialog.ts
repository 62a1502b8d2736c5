import { createElement } from 'react';
import { log } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { readPrefItem, writePrefItem, type PrefItem } from '@/core/prefs/PrefItem';
import { initAppOnce, startStep } from '@/core/startup/startup';
import { showTwoButtonDialog } from '@/core/ui';
import { exitApp } from '@/platform/exitApp/AppExit';
import { openAgreementPage, privacyPolicyUrl, userAgreementUrl } from './openAgreementPage';
import { PrivacyAgreementContent } from './PrivacyAgreementContent';

/** Consent given: the one-time start-up may collect data from now on. Nothing is awaited. */
function acceptPrivacyAgreement(shownFlag: PrefItem<boolean>): void {
  startStep('initAppOnce', initAppOnce);
  writePrefItem(shownFlag, true).catch((e: unknown) => log('consent flag not stored', 'privacy', e));
}

/**
 * The sign-in page's consent on first launch: with consent already given it only
 * starts the one-time start-up; otherwise it asks, and declining twice ends the app.
 */
export function showPrivacyAgreementDialog(context: ViewContext, shownFlag: PrefItem<boolean>): void {
  if (readPrefItem(shownFlag)) {
    startStep('initAppOnce', initAppOnce);
    return;
  }
  void showTwoButtonDialog(context, {
    title: '用户协议与隐私政策',
    cancelText: '不同意',
    confirmText: '同意并继续',
    contentView: createElement(PrivacyAgreementContent, {
      onUserAgreement: () => void openAgreementPage(userAgreementUrl(), context),
      onPrivacyPolicy: () => void openAgreementPage(privacyPolicyUrl(), context),
    }),
    onConfirm: () => acceptPrivacyAgreement(shownFlag),
    onCancel: () => void showExitConfirmDialog(context, shownFlag),
  });
}

/** The second chance after "不同意": leave for good, or agree after all. */
export async function showExitConfirmDialog(
  context: ViewContext,
  shownFlag: PrefItem<boolean>,
): Promise<void> {
  await showTwoButtonDialog(context, {
    title: '拒绝后将不能继续使用APP',
    content: '确认退出',
    cancelText: '坚决退出',
    confirmText: '同意并进入',
    onCancel: exitApp,
    onConfirm: () => acceptPrivacyAgreement(shownFlag),
  });
}
