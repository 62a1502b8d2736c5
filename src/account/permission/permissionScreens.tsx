import type { ScreenRecord } from '@/core/navigation';
import { openSystemSettings } from './openAppSettingsPage';
import { PermissionExplainPage } from './PermissionExplainPage';
import { APP_PERMISSION_ITEMS } from './PermissionItem';
import type { PERMISSION_EXPLAIN_ROUTE } from './permissionExplainRoute';

function PermissionExplainScreen() {
  return (
    <PermissionExplainPage
      items={APP_PERMISSION_ITEMS}
      primaryColour="#00B4AA"
      buttonTextColour="#FFFFFF"
      // The system settings open in a task of their own.
      onOpenSettings={() => openSystemSettings(true)}
    />
  );
}

/** The permission page on the root stack. */
export const permissionScreens: ScreenRecord<typeof PERMISSION_EXPLAIN_ROUTE> = {
  PermissionExplain: PermissionExplainScreen,
};
