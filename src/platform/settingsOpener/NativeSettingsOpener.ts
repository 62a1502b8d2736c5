import { Linking, Platform } from 'react-native';
import { platformCall } from '../PlatformException';
import type { SettingsOpener } from './SettingsOpener';

type IntentLauncherModule = typeof import('expo-intent-launcher');
type ApplicationModule = typeof import('expo-application');

// android.content.Intent.FLAG_ACTIVITY_NEW_TASK
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export class NativeSettingsOpener implements SettingsOpener {
  openAppSettings(asAnotherTask: boolean): Promise<void> {
    return platformCall('openAppSettings', async () => {
      if (Platform.OS === 'android' && asAnotherTask) {
        // Loaded on first use, so that web and tests never load the native modules.
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
        const launcher = require('expo-intent-launcher') as IntentLauncherModule;
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
        const application = require('expo-application') as ApplicationModule;
        await launcher.startActivityAsync(launcher.ActivityAction.APPLICATION_DETAILS_SETTINGS, {
          data: `package:${application.applicationId ?? ''}`,
          flags: FLAG_ACTIVITY_NEW_TASK,
        });
        return;
      }
      await Linking.openSettings();
    });
  }
}
