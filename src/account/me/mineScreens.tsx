import type { RootRouteProp, ScreenRecord, ViewContext } from '@/core/navigation';
import { settings } from '@/core/Settings';
import { openPermissionExplainPage } from '../permission/openPermissionExplainPage';
import { confirmLogout } from './confirmLogout';
import {
  openAccountDeletionPage,
  openInfoCollectList,
  openPrivacyPolicy,
  openSdkList,
  openTestPhrasePrompt,
  openUserAgreement,
} from './mineActions';
import type { MineRouteName } from './mineRoutes';

/*
 * The me tab's pages. Each page's code runs when it is first shown, off the
 * home page's first frame.
 */

function HelpScreen({ route }: { route: RootRouteProp<'Help'> }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { HelpPage } = require('./HelpPage') as typeof import('./HelpPage');
  return (
    <HelpPage
      title="帮助与反馈"
      hint={require('../../../images/hint_exit_account.jpg')}
      hideDeletion={route.params.hideDeletion}
      onDelete={openAccountDeletionPage}
    />
  );
}

function AboutScreen({ navigation }: { navigation: ViewContext }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { AboutPage } = require('./AboutPage') as typeof import('./AboutPage');
  const { reportTelephone, reportEmail } = settings();
  return (
    <AboutPage
      logo={require('../../../images/logo.png')}
      title="关于我们"
      reportTelephone={reportTelephone}
      reportEmail={reportEmail}
      onOpenUserAgreement={openUserAgreement}
      onOpenPrivacyPolicy={openPrivacyPolicy}
      onOpenTestPrompt={() => openTestPhrasePrompt(navigation)}
    />
  );
}

function SettingsScreen({ navigation }: { navigation: ViewContext }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const { SettingsPage } = require('./SettingsPage') as typeof import('./SettingsPage');
  return (
    <SettingsPage
      onPermissions={() => void openPermissionExplainPage(navigation)}
      onInfoCollectList={() => openInfoCollectList()}
      onSdkList={() => openSdkList()}
      onLogout={() => void confirmLogout(navigation)}
    />
  );
}

/** The me tab's pages on the root stack. */
export const mineScreens: ScreenRecord<MineRouteName> = {
  About: AboutScreen,
  Help: HelpScreen,
  Settings: SettingsScreen,
};
