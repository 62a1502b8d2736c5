import { Platform } from 'react-native';
import { analyticsSdk } from '@/platform/analytics/AnalyticsSdk';
import { InMemoryAnalyticsSdk } from '@/platform/analytics/InMemoryAnalyticsSdk';
import { deviceIdentity } from '@/platform/device/DeviceIdentity';
import { InMemoryDeviceIdentity } from '@/platform/device/InMemoryDeviceIdentity';
import { type OperatingSystem } from '@/platform/os';
import { PlatformException } from '@/platform/PlatformException';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { keyValueBackend, PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { InMemoryWechatSdk } from '@/platform/wechat/InMemoryWechatSdk';
import { wechatSdk } from '@/platform/wechat/WechatSdk';
import { AppInfoHolder } from '../../identity/AppInfoHolder';
import { setLogSink, type LogLine, type LogSink } from '../../log';
import { EnvironmentSwitch } from '../../net/EnvironmentSwitch';
import { writePrefItem } from '../../prefs/PrefItem';
import { PrefsHolder } from '../../prefs/PrefsHolder';
import { appEventClient } from '../../tracking/AppEventClient';
import { initApp, initAppOnce, readAndroidId, registerChatSdk } from '../startup';
import { startFreshProcess } from '@/core/freshProcess';

let lines: LogLine[];
let previousSink: LogSink;
let sdk: InMemoryWechatSdk;
let analytics: InMemoryAnalyticsSdk;
let device: InMemoryDeviceIdentity;

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The launch event is observed through the log, since tracking posts are made to fail. The quoted
 * event name picks out the lines, and each one's message must be pure JSON to be parsed.
 */
const launchReports = () =>
  lines
    .filter((l) => l.name === '埋点' && l.message.includes('"journal_app_launch"'))
    .map((l) => JSON.parse(l.message));

async function freshProcess(os: OperatingSystem): Promise<void> {
  jest.replaceProperty(Platform, 'OS', os);
  startFreshProcess();
  // Comes after the reset because the holder accepts one store per process; the new backend also
  // means that no preference carries over from an earlier process.
  PrefsHolder.set(await PreferencesStore.load(new InMemoryKeyValueBackend()));
  sdk = new InMemoryWechatSdk();
  wechatSdk.set(sdk);
  analytics = new InMemoryAnalyticsSdk();
  analyticsSdk.set(analytics);
  device = new InMemoryDeviceIdentity();
  deviceIdentity.set(device);
  // Tracking posts go nowhere in these tests; keep them from waiting on a socket.
  (await appEventClient().http).defaults.adapter = async () => {
    throw new Error('offline');
  };
}

beforeEach(async () => {
  lines = [];
  // Installed before `freshProcess`, so whatever the set-up logs is captured too.
  previousSink = setLogSink((l) => lines.push(l));
  await freshProcess('android');
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('initAppOnce', () => {
  // Two callers overlap and a third comes after completion; all must share one run, hence one
  // registration, one report and one pair of analytics calls in this order.
  it('runs once per process, also when two callers start it in the same turn', async () => {
    await Promise.all([initAppOnce(), initAppOnce()]);
    await initAppOnce();
    expect(sdk.registrations).toHaveLength(1);
    expect(launchReports()).toHaveLength(1);
    expect(analytics.calls.map((c) => c.method)).toEqual(['initCommon', 'setPageCollectionModeAuto']);
  });

  // The columns after the device id are the expected `buy_from` and the name handed to analytics.
  // Android reports "null_device" because its id is put in place after the launch event, while iOS
  // already has its id by then.
  it.each([
    ['android', 'android_vell_journal_app', 'null_device', 'vell_journal_app', 'ANDROID'],
    ['ios', 'ios_vell_journal_app', '00000000-0000-4000-8000-000000000001', 'vell_journal_app', 'IOS'],
  ] as const)(
    'on %s the launch event carries platform %s and device %s',
    async (os, platform, deviceId, buyFrom, name) => {
      // `beforeEach` has already prepared an Android process; starting again makes the row's
      // system apply from the beginning.
      await freshProcess(os);
      await initAppOnce();
      const [launch] = launchReports();
      expect(launch).toMatchObject({
        platform,
        device_id: deviceId,
        buy_from: buyFrom,
        stat_key: 'app_active',
      });
      expect(launch.active_id).toMatch(/^\d+$/);
      // The third argument of `initCommon` is the app name for the platform; the two before it are
      // the analytics keys.
      expect(analytics.calls[0].args[2]).toBe(name);
    },
  );

  // Together with the Android row above, this fixes the order: the launch event goes out without
  // the id, and the tracking context holds it once start-up is done.
  it('puts the Android id in place after the launch event on Android', async () => {
    await initAppOnce();
    expect(appEventClient().context.deviceId).toBe(device.androidIdValue);
    expect(lines).toContainEqual(
      expect.objectContaining({ message: `get deviceId = ${device.androidIdValue}`, name: 'AndroidId' }),
    );
  });

  it('adds the request log to the tracking client only while force-test is on', async () => {
    const spy = jest.spyOn(appEventClient(), 'addRequestLog');
    await initAppOnce();
    expect(spy).not.toHaveBeenCalled();

    await freshProcess('android');
    // Must follow `freshProcess`, which installs an empty store, and precede `initAppOnce`, which
    // reads the switch.
    await writePrefItem(EnvironmentSwitch.forceTestItem, true);
    // Taken anew after the restart, so that it watches the tracking client this process uses.
    const spy2 = jest.spyOn(appEventClient(), 'addRequestLog');
    await initAppOnce();
    expect(spy2).toHaveBeenCalledTimes(1);
  });

  it('a failing analytics start ends only that step and raises nothing', async () => {
    analytics.answers = { initCommon: 42 };
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await initAppOnce();
    // Unhandled rejections are reported after the current turn, so the listener has to stay in
    // place for one more before it is removed.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(launchReports()).toHaveLength(1);
    expect(lines.some((l) => l.name === 'Analytics')).toBe(true);
  });

  it('never logs the analytics keys', async () => {
    await initAppOnce();
    // The keys are taken from the recorded call itself, so the test doesn't spell them out and
    // follows them if they change.
    const [androidKey, iosKey] = analytics.calls[0].args as string[];
    const text = JSON.stringify(lines.map((l) => [l.message, l.name]));
    expect(text).not.toContain(androidKey);
    expect(text).not.toContain(iosKey);
  });
});

describe('registerChatSdk', () => {
  // Both kinds of failure, a refusal and a platform exception, are logged and swallowed, each with
  // its own message.
  it.each([
    [false, '微信环境初始化失败'],
    [new PlatformException('register', 'no sdk'), '微信环境初始化异常'],
  ])('keeps the registered flag clear after %p and tries again next time', async (answer, message) => {
    sdk.registerAnswer = answer;
    await registerChatSdk();
    expect(lines).toContainEqual(expect.objectContaining({ message, name: 'Environment' }));
    sdk.registerAnswer = true;
    await registerChatSdk();
    await registerChatSdk();
    // Three calls but two registrations: the first fails, the second succeeds and sets the flag,
    // and the third finds the flag set and skips the SDK.
    expect(sdk.registrations).toHaveLength(2);
    expect(lines).toContainEqual(
      expect.objectContaining({ message: '微信环境初始化成功', name: 'Environment' }),
    );
  });

  // Only platform failures are turned into log lines; a TypeError must still reach the caller.
  it('lets a programming error through', async () => {
    jest.spyOn(sdk, 'register').mockRejectedValueOnce(new TypeError('bug'));
    await expect(registerChatSdk()).rejects.toThrow('bug');
  });
});

describe('initApp', () => {
  // On Android the agents are still unbuilt when `initApp` ends; on iOS and web they are ready by
  // then.
  it.each([
    ['android', false],
    ['ios', true],
    ['web', true],
  ] as const)('on %s builds the user agents before the first frame: %p', async (os, built) => {
    jest.replaceProperty(Platform, 'OS', os);
    startFreshProcess();
    // Only the backend is supplied, not a loaded store: `initApp` has to load the store and put it
    // in the holder itself, which would refuse a second one.
    keyValueBackend.set(new InMemoryKeyValueBackend());
    await initApp();
    expect(PrefsHolder.current).toBeDefined();
    expect(AppInfoHolder.appInfo.built).toBe(built);
    expect(lines).toContainEqual(expect.objectContaining({ message: '', name: 'channel' }));
    // No one-time start-up yet: nothing registered, nothing reported.
    expect(sdk.registrations).toHaveLength(0);
    expect(launchReports()).toHaveLength(0);
  });
});

describe('readAndroidId', () => {
  it('does nothing outside Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await readAndroidId();
    expect(appEventClient().context.deviceId).toBe('');
  });
});
