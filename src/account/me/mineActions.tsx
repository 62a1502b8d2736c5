import type { ViewContext } from '@/core/navigation';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { settings } from '@/core/Settings';
import { openTestPage } from '@/core/testing/openTestPage';
import { showPromptDialog } from '@/core/testing/showPromptDialog';
import { unlockTestFunctions } from '@/core/testing/testSwitches';
import { reportMineEvent } from '@/core/tracking/reportEvent';
import { RoutedView } from '@/core/ui';
import { openWebPage } from '@/core/address/webPageRoute';
import { releaseAccountTool } from '../center/releaseAccountTool';
import { openPermissionExplainPage } from '../permission/openPermissionExplainPage';
import { privacyPolicyUrl, userAgreementUrl } from '../privacy/openAgreementPage';
import { AuthenticationStatus } from '../session/Authentication';
import { confirmLogout } from './confirmLogout';
import { accountDeletionPageUrl, infoCollectListUrl, sdkListUrl, teachersPageUrl } from './mineUrls';

/*
 * What the me tab's rows and its pages do. The pages' code is loaded when a row
 * first opens one, off the home page's first frame.
 */

const AGREEMENT_TITLE = '霁叶英语外刊';

/** "联系老师": the teachers page, then the report. */
export function openTeachersPage(): void {
  void openWebPage(teachersPageUrl(isTest()), '我的老师');
  reportMineEvent('click_teacher');
}

export function openAccountDeletionPage(): void {
  reportMineEvent('help_logout_click');
  void openWebPage(accountDeletionPageUrl(isTest()), '');
}

export function openHelpPage(context: ViewContext, status: AuthenticationStatus): void {
  reportMineEvent('help_feedback_click');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { HelpPage } = require('./HelpPage') as typeof import('./HelpPage');
  void RoutedView.push(
    context,
    <HelpPage
      title="帮助与反馈"
      hint={require('../../../images/hint_exit_account.jpg')}
      hideDeletion={status !== AuthenticationStatus.wechat}
      onDelete={openAccountDeletionPage}
    />,
  );
}

/** The test-phrase prompt: an accepted phrase closes it, turns the test functions on and ends the app. */
export function openTestPhrasePrompt(context: ViewContext): void {
  void showPromptDialog(context, {
    name: 'vell_journal_test_ps',
    title: '请输入测试密码',
    rememberInput: false,
    obscureInput: true,
    onConfirm: (text, prompt) => {
      void unlockTestFunctions(text).then((accepted) => {
        if (accepted) prompt.close();
      });
    },
  });
}

export function openAboutPage(context: ViewContext): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { AboutPage } = require('./AboutPage') as typeof import('./AboutPage');
  const { reportTelephone, reportEmail } = settings();
  void RoutedView.push(
    context,
    <AboutPage
      logo={require('../../../images/logo.png')}
      title="关于我们"
      reportTelephone={reportTelephone}
      reportEmail={reportEmail}
      onOpenUserAgreement={() => void openWebPage(userAgreementUrl(), AGREEMENT_TITLE)}
      onOpenPrivacyPolicy={() => void openWebPage(privacyPolicyUrl(), AGREEMENT_TITLE)}
      onOpenTestPrompt={() => openTestPhrasePrompt(context)}
    />,
  );
}

export function openSettingsPage(context: ViewContext, now: () => number = Date.now): void {
  reportMineEvent('setting_click');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { SettingsPage } = require('./SettingsPage') as typeof import('./SettingsPage');
  void RoutedView.push(
    context,
    <SettingsPage
      onPermissions={() => void openPermissionExplainPage(context)}
      onInfoCollectList={() => void openWebPage(infoCollectListUrl(now()), AGREEMENT_TITLE)}
      onSdkList={() => void openWebPage(sdkListUrl(now()), AGREEMENT_TITLE)}
      onLogout={() => void confirmLogout(context)}
    />,
  );
}

/** "测试页面(Debug包)": typed addresses open as given; the account tool talks to the release servers. */
export function openDebugTestPage(context: ViewContext): void {
  void openTestPage(context, {
    openWebPage: (url) => void openWebPage(url, '', true),
    makeAccountTool: () => releaseAccountTool(),
  });
}
