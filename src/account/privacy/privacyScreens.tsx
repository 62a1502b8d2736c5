import type { RootRouteProp, ScreenRecord } from '@/core/navigation';
import { privacyUpdateDialogConfig } from './checkPrivacyPolicyUpdate';
import { PrivacyUpdateDialog } from './PrivacyUpdateDialog';
import type { PRIVACY_UPDATE_ROUTE } from './privacyUpdateRoute';

// The page closes with the answer, which the check that pushed it acts on.
const answeredByTheCheck = { onAgree: () => {}, onDisagree: () => {} };

function PrivacyUpdateScreen({ route }: { route: RootRouteProp<'PrivacyUpdate'> }) {
  return (
    <PrivacyUpdateDialog config={privacyUpdateDialogConfig(route.params.policyLink, answeredByTheCheck)} />
  );
}

/** The policy-update page on the root stack. */
export const privacyScreens: ScreenRecord<typeof PRIVACY_UPDATE_ROUTE> = {
  PrivacyUpdate: PrivacyUpdateScreen,
};
