import { Platform } from 'react-native';
import { errorKind, log } from '@/core/log';
import { isPermissionGranted, permissionService } from '@/platform/permissions/PermissionService';

/** Storage on Android, the photos elsewhere; true only when granted. A failing request counts as refused. */
export async function requestAlbumPermission(): Promise<boolean> {
  try {
    const service = permissionService.get();
    const result = Platform.OS === 'android' ? await service.requestStorage() : await service.requestPhotos();
    return isPermissionGranted(result);
  } catch (e) {
    log('album permission request failed', 'permission', errorKind(e));
    return false;
  }
}
