import { Platform } from 'react-native';
import { InMemoryUserAgentSource } from '@/platform/identity/InMemoryUserAgentSource';
import { userAgentSource } from '@/platform/identity/UserAgentSource';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { AppBroadCastEvent, listenAppEvents } from '../../events/AppEventBus';
import { setLogSink, type LogLine } from '../../log';
import { readPrefItem, writePrefItem } from '../../prefs/PrefItem';
import { PrefsHolder } from '../../prefs/PrefsHolder';
import { AppInfoHolder, isIPad } from '../AppInfoHolder';
import { InstallTraceId, formATraceId, formBTraceId } from '../InstallTraceId';
import { startFreshProcess } from '@/core/freshProcess';

/**
 * Thirteen digits, which the \d{13} patterns below rely on.
 */
const NOW = 1700000000123;
let source: InMemoryUserAgentSource;
let lines: LogLine[];
let previousSink: ReturnType<typeof setLogSink>;
let events: AppBroadCastEvent[];
let unlisten: () => void;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  delete process.env.EXPO_PUBLIC_DISTRIBUTION_CHANNEL;
  jest.replaceProperty(Platform, 'OS', 'ios');
  source = new InMemoryUserAgentSource();
  source.answer = {
    systemUserAgent: 'App/1.2.3 (iPhone; iOS 17.4)',
    webViewUserAgent: 'Mozilla/5.0 (iPhone) Mobile/15E148',
    versionName: '1.2.3',
    buildNumber: '45',
  };
  userAgentSource.set(source);
  PrefsHolder.set(await PreferencesStore.load(new InMemoryKeyValueBackend()));
  AppInfoHolder.now = () => NOW;
  lines = [];
  previousSink = setLogSink((l) => lines.push(l));
  events = [];
  const sub = listenAppEvents((e) => events.push(e));
  unlisten = () => sub.unsubscribe();
});

afterEach(() => {
  unlisten();
  setLogSink(previousSink);
  delete process.env.EXPO_PUBLIC_DISTRIBUTION_CHANNEL;
});

describe('user agents', () => {
  it('starts empty with build number "0" and no iPad', () => {
    const info = AppInfoHolder.appInfo;
    expect([info.apiUserAgent, info.webUserAgent, info.versionName, info.buildNumber]).toEqual([
      '',
      '',
      '',
      '0',
    ]);
    // The system is iOS here, but the agent is still empty, so the search for "ipad" finds nothing
    // until the agents are built.
    expect(isIPad(AppInfoHolder)).toBe(false);
  });

  it('ends both agents with the app mark and an empty default channel', async () => {
    await AppInfoHolder.appInfo.initUserAgent();
    const info = AppInfoHolder.appInfo;
    // With no channel set the text ends right after "channel/"; the slash stays even when nothing
    // follows it.
    expect(info.apiUserAgent).toBe('App/1.2.3 (iPhone; iOS 17.4) vell_journal_app/1.2.3/45 channel/');
    expect(info.webUserAgent).toBe('Mozilla/5.0 (iPhone) Mobile/15E148 vell_journal_app/1.2.3/45 channel/');
    expect([info.versionName, info.buildNumber, info.built]).toEqual(['1.2.3', '45', true]);
  });

  it('closes the agents with the distribution channel setting', async () => {
    process.env.EXPO_PUBLIC_DISTRIBUTION_CHANNEL = 'huawei';
    await AppInfoHolder.appInfo.initUserAgent();
    expect(AppInfoHolder.appInfo.apiUserAgent).toMatch(/ vell_journal_app\/1\.2\.3\/45 channel\/huawei$/);
  });

  it('uses build number "0" on the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await AppInfoHolder.appInfo.initUserAgent();
    expect(AppInfoHolder.appInfo.buildNumber).toBe('0');
    expect(AppInfoHolder.appInfo.apiUserAgent).toMatch(/vell_journal_app\/1\.2\.3\/0 channel\/$/);
  });

  it('builds once for two overlapping calls and for later ones', async () => {
    const info = AppInfoHolder.appInfo;
    // The first call sets the built flag before it awaits the source, so the second one returns
    // without asking. That second promise may therefore resolve before the agents are filled; only
    // Promise.all makes both done here.
    await Promise.all([info.initUserAgent(), info.initUserAgent()]);
    await info.initUserAgent();
    expect(source.calls).toBe(1);
    expect(info.apiUserAgent.match(/vell_journal_app/g)).toHaveLength(1);
  });

  it.each([
    ['ios', 'App/1.0 (iPad; iPadOS 17.4)', true],
    ['ios', 'App/1.0 (iPhone; iOS 17.4)', false],
    ['android', 'App/1.0 (iPad-like tablet; Android 14)', false],
  ] as const)('on %s with agent %s tells iPad: %s', async (os, agent, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    source.answer = { ...source.answer, systemUserAgent: agent };
    await AppInfoHolder.appInfo.initUserAgent();
    expect(isIPad(AppInfoHolder)).toBe(expected);
  });
});

describe('initAppInfo', () => {
  it('stores a form-A id, then fires user_agent_ready', async () => {
    await AppInfoHolder.initAppInfo();
    const id = readPrefItem(AppInfoHolder.installTraceItem);
    expect(id).toBe(formATraceId(NOW));
    // Form A puts an unpadded draw below 1000000000 in front of the time, so the prefix has one to
    // nine digits.
    expect(id).toMatch(new RegExp(`^\\d{1,9}${NOW}$`));
    await flush();
    expect(events).toEqual([AppBroadCastEvent.user_agent_ready]);
  });

  it('on a second run builds and writes nothing but fires again', async () => {
    await AppInfoHolder.initAppInfo();
    const first = readPrefItem(AppInfoHolder.installTraceItem);
    // A moved clock would give a different id, so an unchanged value proves that the second run
    // did not write a new one.
    AppInfoHolder.now = () => NOW + 5000;
    await AppInfoHolder.initAppInfo();
    expect(readPrefItem(AppInfoHolder.installTraceItem)).toBe(first);
    expect(source.calls).toBe(1);
    await flush();
    // The announcement is not tied to the build: each initAppInfo call fires it, so listeners must
    // cope with hearing it again.
    expect(events).toEqual([AppBroadCastEvent.user_agent_ready, AppBroadCastEvent.user_agent_ready]);
  });

  it('keeps an id a web page already made', async () => {
    // Makes a form-B id and leaves its write unawaited; initAppInfo then finds a stored value and
    // does not replace it with a form-A one.
    const early = InstallTraceId(AppInfoHolder);
    await AppInfoHolder.initAppInfo();
    expect(readPrefItem(AppInfoHolder.installTraceItem)).toBe(early);
  });

  it('survives a failing source, still making the id and the event, and retries next time', async () => {
    source.failure = new Error('no web view');
    await AppInfoHolder.initAppInfo();
    const info = AppInfoHolder.appInfo;
    expect(info.built).toBe(false);
    // The source fails before any field is assigned, so the agent keeps its initial text instead
    // of a half-built one.
    expect(info.apiUserAgent).toBe('');
    expect(lines).toContainEqual(
      expect.objectContaining({ name: 'initUserAgent', message: 'Error: no web view' }),
    );
    // initUserAgent logs the error and does not rethrow, so initAppInfo goes on to the id and the
    // event.
    expect(readPrefItem(AppInfoHolder.installTraceItem)).not.toBe('');
    await flush();
    expect(events).toEqual([AppBroadCastEvent.user_agent_ready]);

    source.failure = undefined;
    await AppInfoHolder.initAppInfo();
    // The failed attempt counts as the first call; clearing the built flag is what allowed the
    // second.
    expect(source.calls).toBe(2);
    expect(info.built).toBe(true);
    expect(info.apiUserAgent).toMatch(/ channel\/$/);
  });
});

describe('InstallTraceId', () => {
  it('makes a form-B id once, stores it, and answers it again', () => {
    const first = InstallTraceId(AppInfoHolder);
    expect(first).toMatch(new RegExp(`^${NOW}_\\d{9}$`));
    // One millisecond later a newly made id would start with another time, so equality shows the
    // stored one was used. No await lies between the calls, so the first write has to be readable
    // at once.
    AppInfoHolder.now = () => NOW + 1;
    expect(InstallTraceId(AppInfoHolder)).toBe(first);
    expect(PrefsHolder.store.get('app_install_trace_id')).toBe(first);
  });

  it('answers a stored id untouched', async () => {
    await writePrefItem(AppInfoHolder.installTraceItem, 'stored-id');
    expect(InstallTraceId(AppInfoHolder)).toBe('stored-id');
  });

  it('still answers before the store is loaded, without a stray failure', () => {
    startFreshProcess();
    expect(InstallTraceId(AppInfoHolder)).toMatch(/^\d{13}_\d{9}$/);
  });
});

describe('trace id forms', () => {
  // The added 100000000 keeps the first digit from being zero: a draw of 0 gives 100000000, 0.5
  // gives 549999999 and 0.999999999 gives 999999998.
  it.each([0, 0.5, 0.999999999])('form B keeps nine digits after "_" for a draw of %s', (draw) => {
    expect(formBTraceId(NOW, () => draw)).toMatch(/^\d{13}_[1-9]\d{8}$/);
  });

  it('form A is digits only and follows its seed', () => {
    // 2 ** 40 has no bits set in its low 32, so it reaches the generator only through the
    // folded-in high part, as a state of 256.
    const ids = [NOW, NOW + 1, 1, 2 ** 40].map(formATraceId);
    for (const id of ids) expect(id).toMatch(/^\d+$/);
    expect(new Set(ids).size).toBe(ids.length);
    expect(formATraceId(NOW)).toBe(formATraceId(NOW));
  });
});
