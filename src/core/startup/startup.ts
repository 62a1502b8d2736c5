import { Platform } from 'react-native';
import { analyticsSdk } from '@/platform/analytics/AnalyticsSdk';
import { deviceIdentity } from '@/platform/device/DeviceIdentity';
import { platformDirectories } from '@/platform/directories/PlatformDirectories';
import { PlatformException } from '@/platform/PlatformException';
import { keyValueBackend, PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { wechatSdk } from '@/platform/wechat/WechatSdk';
import { AppInfoHolder } from '../identity/AppInfoHolder';
import { InstallTraceId } from '../identity/InstallTraceId';
import { log } from '../log';
import { isForceTest } from '../net/EnvironmentSwitch';
import { PrefsHolder } from '../prefs/PrefsHolder';
import { settings } from '../Settings';
import { appEventClient, type AppEventClient } from '../tracking/AppEventClient';
import { AppEventStatKey } from '../tracking/AppEventStatKey';
import { AppEventSubType } from '../tracking/AppEventSubType';
import { reportEvent } from '../tracking/reportEvent';
import { onFreshProcess } from '../freshProcess';

const DEFAULT_BUY_FROM = 'vell_journal_app';
const ANDROID_DEVICE_PLACEHOLDER = 'null_device';

let started = false;
let registered = false;
onFreshProcess(() => {
  started = false;
  registered = false;
});

export function trackingPlatform(): string {
  return Platform.OS === 'android' ? 'android_vell_journal_app' : 'ios_vell_journal_app';
}

export function analyticsPlatformName(): string {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}

/** Loads the preferences store and makes sure the app's directories exist. */
export async function initStorage(): Promise<void> {
  PrefsHolder.set(await PreferencesStore.load(keyValueBackend.get()));
  await platformDirectories.get().temporaryDirectory();
  await platformDirectories.get().documentsDirectory();
}

/** The early start, before the first frame. Everywhere but Android the user agents are built here too. */
export async function initApp(): Promise<void> {
  await initStorage();
  if (Platform.OS !== 'android') await AppInfoHolder.initAppInfo();
  log(settings().distributionChannel, 'channel');
}

/** Registers with the chat-app SDK until one registration succeeds. */
export async function registerChatSdk(): Promise<void> {
  if (registered) return;
  const s = settings();
  try {
    const ok = await wechatSdk.get().register({
      appId: s.wechatAppId,
      doOnIOS: true,
      doOnAndroid: true,
      universalLink: s.wechatUniversalLink,
    });
    if (ok) {
      log('微信环境初始化成功', 'Environment');
      registered = true;
    } else {
      log('微信环境初始化失败', 'Environment');
    }
  } catch (e) {
    // Only the platform's own failures are expected here; anything else is a bug and propagates.
    if (!(e instanceof PlatformException)) throw e;
    log('微信环境初始化异常', 'Environment', e);
  }
}

/** Starts the analytics SDK. Its keys go to the SDK only, never to the log. */
export async function initAnalytics(platformName: string): Promise<string> {
  const s = settings();
  const answer = await analyticsSdk
    .get()
    .invoke('initCommon', [s.umengAndroidKey, s.umengIosKey, platformName]);
  if (typeof answer !== 'string') throw new TypeError('the analytics SDK answered no text');
  log(answer);
  return answer;
}

/** Fills the tracking context and sends the launch event. */
export async function fillTrackingContext(
  client: AppEventClient,
  platform: string,
  apiUserAgent: string,
  versionName: string,
  webUserAgent: string,
): Promise<void> {
  const ctx = client.context;
  ctx.platform = platform;
  ctx.userAgent = apiUserAgent;
  ctx.appVersion = versionName;
  ctx.webUserAgent = webUserAgent;
  if (Platform.OS === 'ios') {
    const vendorId = await deviceIdentity.get().iosIdForVendor();
    ctx.buyFrom = DEFAULT_BUY_FROM;
    ctx.deviceId = vendorId ?? '';
  } else if (Platform.OS === 'android') {
    ctx.buyFrom = DEFAULT_BUY_FROM;
    ctx.deviceId = ANDROID_DEVICE_PLACEHOLDER;
  }
  if (isForceTest()) client.addRequestLog();
  client.setActiveId(InstallTraceId(AppInfoHolder));
  reportEvent(AppEventStatKey.app_active, AppEventSubType.journal_app_launch);
}

/** On Android, puts the Android id into the tracking context. */
export async function readAndroidId(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const id = await deviceIdentity.get().androidId();
  const ctx = appEventClient().context;
  ctx.buyFrom = DEFAULT_BUY_FROM;
  ctx.deviceId = id;
  log(`get deviceId = ${id}`, 'AndroidId');
}

/** The one-time start-up, once consent is given or a session exists. Runs at most once per process. */
export async function initAppOnce(): Promise<void> {
  if (started) return;
  started = true;
  await registerChatSdk();
  await AppInfoHolder.initAppInfo();
  const info = AppInfoHolder.appInfo;
  await fillTrackingContext(
    appEventClient(),
    trackingPlatform(),
    info.apiUserAgent,
    info.versionName,
    info.webUserAgent,
  );
  initAnalytics(analyticsPlatformName()).catch((e: unknown) => log('analytics start failed', 'Analytics', e));
  analyticsSdk
    .get()
    .invoke('setPageCollectionModeAuto')
    .catch((e: unknown) => log('analytics page collection failed', 'Analytics', e));
  await readAndroidId();
}

/** Starts a step without waiting; its failure ends only that step and is logged. */
export function startStep(name: string, step: () => Promise<unknown>, logName = 'vell_journal_app'): void {
  step().catch((e: unknown) => log(`${name} failed`, logName, e));
}
