import { Platform } from 'react-native';
import { AppBroadCastEvent, fireAppEvent } from '../events/AppEventBus';
import { prefItem, readPrefItem, writePrefItem } from '../prefs/PrefItem';
import { AppInfo } from './AppInfo';
import { formATraceId } from './InstallTraceId';
import { onFreshProcess } from '../freshProcess';

export type ToastFunction = (text: string) => void;

/** Process-wide holder of the install trace id, the toast function and the current AppInfo. */
class AppInfoHolderType {
  readonly installTraceItem = prefItem('app_install_trace_id', '');
  /** Set by the root view; lets code without a view show a toast. */
  toast: ToastFunction | undefined = undefined;
  /** Filled in place, so readers may keep the reference. */
  readonly appInfo = new AppInfo();
  /** Milliseconds since the epoch; tests replace it. */
  now: () => number = () => Date.now();

  /** Builds the agents, stores an install trace id when none is stored, and announces the agents. */
  async initAppInfo(): Promise<void> {
    await this.appInfo.initUserAgent();
    if (readPrefItem(this.installTraceItem) === '') {
      await writePrefItem(this.installTraceItem, formATraceId(this.now()));
    }
    fireAppEvent(AppBroadCastEvent.user_agent_ready);
  }
}

export const AppInfoHolder = new AppInfoHolderType();
onFreshProcess(() => {
  Object.assign(AppInfoHolder.appInfo, new AppInfo());
  AppInfoHolder.toast = undefined;
  AppInfoHolder.now = () => Date.now();
});

/** True on an iPad running iOS, known once the agents are built. */
export function isIPad(holder: typeof AppInfoHolder): boolean {
  return Platform.OS === 'ios' && holder.appInfo.apiUserAgent.toLowerCase().includes('ipad');
}
