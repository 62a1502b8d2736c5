import type { ViewContext } from '@/core/navigation';
import { RoutedView } from '@/core/ui';
import { openSystemSettings } from './openAppSettingsPage';
import { PermissionExplainPage } from './PermissionExplainPage';
import { APP_PERMISSION_ITEMS } from './PermissionItem';

/** What the settings row "权限设置" opens; resolves when the page has closed. */
export async function openPermissionExplainPage(context: ViewContext): Promise<void> {
  await RoutedView.push(
    context,
    <PermissionExplainPage
      items={APP_PERMISSION_ITEMS}
      primaryColour="#00B4AA"
      buttonTextColour="#FFFFFF"
      // The system settings open in a task of their own.
      onOpenSettings={() => openSystemSettings(true)}
    />,
  );
}
