import { pushForResult, type ViewContext } from '@/core/navigation';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { openTestPage } from '@/core/testing/openTestPage';
import { showPromptDialog } from '@/core/testing/showPromptDialog';
import { unlockTestFunctions } from '@/core/testing/testSwitches';
import { reportMineEvent } from '@/core/tracking/reportEvent';
import { openWebPage } from '@/core/address/webPageRoute';
import { releaseAccountTool } from '../center/releaseAccountTool';
import { privacyPolicyUrl, userAgreementUrl } from '../privacy/openAgreementPage';
import { AuthenticationStatus } from '../session/Authentication';
import { ABOUT_ROUTE, HELP_ROUTE, SETTINGS_ROUTE } from './mineRoutes';
import { accountDeletionPageUrl, infoCollectListUrl, sdkListUrl, teachersPageUrl } from './mineUrls';

/* What the me tab's rows and its pages do; the pages themselves are in `mineScreens`. */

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

export function openHelpPage(_context: ViewContext, status: AuthenticationStatus): void {
  reportMineEvent('help_feedback_click');
  void pushForResult(HELP_ROUTE, { hideDeletion: status !== AuthenticationStatus.wechat });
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

export function openAboutPage(_context: ViewContext): void {
  void pushForResult(ABOUT_ROUTE);
}

export function openSettingsPage(_context: ViewContext): void {
  reportMineEvent('setting_click');
  void pushForResult(SETTINGS_ROUTE);
}

/** The about page's links to the two agreements. */
export function openUserAgreement(): void {
  void openWebPage(userAgreementUrl(), AGREEMENT_TITLE);
}

export function openPrivacyPolicy(): void {
  void openWebPage(privacyPolicyUrl(), AGREEMENT_TITLE);
}

/** The settings page's two lists, each opened with a fresh seed. */
export function openInfoCollectList(now: () => number = Date.now): void {
  void openWebPage(infoCollectListUrl(now()), AGREEMENT_TITLE);
}

export function openSdkList(now: () => number = Date.now): void {
  void openWebPage(sdkListUrl(now()), AGREEMENT_TITLE);
}

/** "测试页面(Debug包)": typed addresses open as given; the account tool talks to the release servers. */
export function openDebugTestPage(context: ViewContext): void {
  void openTestPage(context, {
    openWebPage: (url) => void openWebPage(url, '', true),
    makeAccountTool: () => releaseAccountTool(),
  });
}
