/*
 * Opens addresses through React Native's `Linking`, running both calls inside `platformCall` under
 * the method's own name, which labels a failure.
 */
import { Linking } from 'react-native';
import { platformCall } from '../PlatformException';
import type { UrlLauncher } from './UrlLauncher';

export class LinkingUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return platformCall('canLaunch', () => Linking.canOpenURL(url));
  }

  launch(url: string): Promise<void> {
    return platformCall('launch', async () => {
      await Linking.openURL(url);
    });
  }
}
