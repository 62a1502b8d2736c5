import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { platformCall } from '../PlatformException';
import type { PermissionResult, PermissionService, PermissionStatus } from './PermissionService';

type MediaLibraryModule = typeof import('expo-media-library');

/** Android 13: the old storage permissions are never granted; the app's writes need none. */
const ANDROID_NO_STORAGE_PERMISSION_API = 33;

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/** The weakest of the answers: all must be granted for the whole to be. */
function combinedAndroidStatus(answers: readonly string[]): PermissionStatus {
  const { GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  if (answers.some((a) => a === NEVER_ASK_AGAIN)) return 'permanentlyDenied';
  if (answers.length > 0 && answers.every((a) => a === GRANTED)) return 'granted';
  return 'denied';
}

export class NativePermissionService implements PermissionService {
  requestStorage(): Promise<PermissionResult> {
    return platformCall('requestStorage', async () => {
      // iOS keeps the app's files in its own sandbox, which needs no permission.
      if (Platform.OS !== 'android') return { status: 'granted', details: { storage: 'granted' } };
      const api = androidApiLevel();
      if (api >= ANDROID_NO_STORAGE_PERMISSION_API) {
        return { status: 'granted', details: { storage: `not needed on API ${api}` } };
      }
      const { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
      const asked: Permission[] = [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE];
      const answers = await PermissionsAndroid.requestMultiple(asked);
      const details: Record<string, string> = { ...answers };
      return { status: combinedAndroidStatus(Object.values(details)), details };
    });
  }

  requestPhotos(): Promise<PermissionResult> {
    return platformCall('requestPhotos', async () => {
      // Loaded on first use, so that web and tests never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      const media = require('expo-media-library') as MediaLibraryModule;
      // Write-only: the app adds pictures and never reads the library.
      const answer = await media.requestPermissionsAsync(true);
      let status: PermissionStatus;
      if (answer.granted) status = answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
      else status = answer.canAskAgain ? 'denied' : 'permanentlyDenied';
      return {
        status,
        details: { photos: answer.status, accessPrivileges: answer.accessPrivileges ?? '' },
      };
    });
  }
}
