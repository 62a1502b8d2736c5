import { Platform } from 'react-native';
import { userAgentSource } from '@/platform/identity/UserAgentSource';
import { log } from '../log';
import { settings } from '../Settings';

/** The app's mark at the end of both user agents. */
export function userAgentWithApp(
  platformAgent: string,
  versionName: string,
  buildNumber: string,
  channel: string,
): string {
  return `${platformAgent} vell_journal_app/${versionName}/${buildNumber} channel/${channel}`;
}

/** The app and device record: user agents, version name and build number. */
export class AppInfo {
  apiUserAgent = '';
  webUserAgent = '';
  versionName = '';
  buildNumber = '0';
  /** Set while the agents are being built or once they have been. */
  built = false;

  /**
   * Fills the four texts once. The flag is set before the first await, so
   * overlapping calls build once; a failure clears it so the next call retries.
   */
  async initUserAgent(): Promise<void> {
    if (this.built) return;
    this.built = true;
    try {
      const answer = await userAgentSource.get().properties();
      this.versionName = answer.versionName;
      this.buildNumber = Platform.OS === 'ios' || Platform.OS === 'android' ? answer.buildNumber : '0';
      this.apiUserAgent = answer.systemUserAgent;
      this.webUserAgent = answer.webViewUserAgent;
      const channel = settings().distributionChannel;
      this.apiUserAgent = userAgentWithApp(this.apiUserAgent, this.versionName, this.buildNumber, channel);
      this.webUserAgent = userAgentWithApp(this.webUserAgent, this.versionName, this.buildNumber, channel);
    } catch (e) {
      log(String(e), 'initUserAgent');
      this.built = false;
    }
  }
}
