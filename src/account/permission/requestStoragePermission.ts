import { Platform } from 'react-native';
import { log } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import {
  isPermissionGranted,
  permissionService,
  type PermissionResult,
} from '@/platform/permissions/PermissionService';
import { openAppSettingsPage } from './openAppSettingsPage';
import { showPermissionDialog } from './showPermissionDialog';
import { dismissWebViewLoading } from './webViewLoading';

export const STORAGE_PERMISSION_TITLE = '获取存储权限提示';
export const STORAGE_PERMISSION_CONTENT = '请手动设置允许此APP访问存储权限';

function resultText(result: PermissionResult): string {
  return JSON.stringify({ storage: result.status, ...result.details });
}

async function askForStorage(): Promise<PermissionResult> {
  try {
    return await permissionService.get().requestStorage();
  } catch (e) {
    log('storage permission request failed', 'permission', e);
    return { status: 'denied', details: {} };
  }
}

/**
 * Asks for storage access. Refused: explains it in a dialog and answers false;
 * coming back from the settings does not ask again, the caller's next attempt does.
 */
export async function requestStoragePermission(context: ViewContext): Promise<boolean> {
  const result = await askForStorage();
  if (Platform.OS === 'android') log(resultText(result), 'Android存储权限');
  if (isPermissionGranted(result)) return true;
  log(resultText(result), '权限列表');
  // A web page's loading overlay would cover the dialog.
  dismissWebViewLoading();
  await showPermissionDialog(
    context,
    STORAGE_PERMISSION_CONTENT,
    openAppSettingsPage,
    STORAGE_PERMISSION_TITLE,
  );
  return false;
}
