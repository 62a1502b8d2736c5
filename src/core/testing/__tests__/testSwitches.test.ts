/*
 * Runs the unlock and environment-switch flows against an in-memory store and checks stored value,
 * toast and exit together, since each flow may end the app only after its write was kept. Phrases,
 * reads, writes and the delay come from the app's own services, while toasts and exits are
 * recorded in variables that are reset before each test. The delay runs on fake timers, so an exit
 * appears only when a test moves the clock.
 */
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { readPrefItem } from '@/core/prefs/PrefItem';
import { EnvironmentSwitch, isForceTest, isTest } from '@/core/net/EnvironmentSwitch';
import { settings } from '@/core/Settings';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import {
  appTestSwitchServices,
  environmentLine,
  environmentSwitchTitle,
  switchEnvironment,
  unlockTestFunctions,
  type TestSwitchServices,
} from '../testSwitches';
import { startFreshProcess } from '@/core/freshProcess';

/** A store whose writes fail while `failing` is set. */
class FlakyBackend extends InMemoryKeyValueBackend {
  failing = false;
  override async set(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('disk full');
    return super.set(key, value);
  }
}

captureLogLines();

let backend: FlakyBackend;
let toasts: string[];
let exits: number;

/**
 * Overrides are spread last and so win over the recorders. The `page:` and `root:` prefixes show
 * which of the two toast channels a flow used.
 */
function services(overrides: Partial<TestSwitchServices> = {}): TestSwitchServices {
  return {
    ...appTestSwitchServices,
    toast: (text) => toasts.push(`page:${text}`),
    rootToast: (text) => toasts.push(`root:${text}`),
    exit: () => {
      exits += 1;
    },
    ...overrides,
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  backend = new FlakyBackend();
  PrefsHolder.set(await PreferencesStore.load(backend));
  toasts = [];
  exits = 0;
});
// `process.env` outlives a test, so a phrase or origin left here would change the phrases the next
// test sees.
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_TEST_PHRASE_1;
  delete process.env.EXPO_PUBLIC_TEST_PHRASE_2;
  delete process.env.EXPO_PUBLIC_READING_ORIGIN;
});

describe('unlockTestFunctions', () => {
  const [first, second] = ['dev test on', 'dev debug now'];

  it.each([
    [first, true],
    [second, true],
    ['Dev test on', false],
    ['dev test on ', false],
    [' dev test on', false],
    ['dev  test on', false],
    ['', false],
    ['dev', false],
  ])('%j → accepted %s', async (text, accepted) => {
    // Pins the development phrases first, so the refused rows are known to be near misses: case,
    // outer spaces, a doubled space, a prefix.
    expect(settings().testUnlockPhrases).toEqual([first, second]);
    expect(await unlockTestFunctions(text, services())).toBe(accepted);
    expect(isForceTest()).toBe(accepted);
    expect(backend.entries.get(EnvironmentSwitch.forceTestItem.key)).toBe(accepted ? 'b:1' : undefined);
    expect(toasts).toEqual(accepted ? ['page:测试功能打开 正在关闭App'] : []);
    // 999 + 1 ms meets `EXIT_DELAY_MS` exactly. The unlock call resolves without waiting for the
    // delay, which is why it can be awaited before the clock moves.
    await jest.advanceTimersByTimeAsync(999);
    expect(exits).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(exits).toBe(accepted ? 1 : 0);
  });

  it('a fresh install that unlocks starts next on the test servers', async () => {
    await unlockTestFunctions(first, services());
    // Loading from the same backend proves the switch was really stored, not just held in memory.
    // The new store is set after `startFreshProcess()`, which leaves no store loaded.
    const reloaded = await PreferencesStore.load(backend);
    startFreshProcess();
    PrefsHolder.set(reloaded);
    expect(isTest()).toBe(true);
  });

  it('with no phrases configured nothing unlocks, not even the empty text', async () => {
    process.env.EXPO_PUBLIC_READING_ORIGIN = 'https://reading.example';
    startFreshProcess();
    // With a reading origin set and no phrases given, both phrases are empty. A plain comparison
    // would then accept the empty text, so this covers the `phrase !== ''` guard.
    expect(settings().testUnlockPhrases).toEqual(['', '']);
    for (const text of ['', first, second]) {
      expect(await unlockTestFunctions(text, services())).toBe(false);
    }
    expect(isForceTest()).toBe(false);
  });

  it('configured phrases replace the development ones', async () => {
    process.env.EXPO_PUBLIC_TEST_PHRASE_1 = 'open sesame';
    expect(await unlockTestFunctions(first, services())).toBe(false);
    expect(await unlockTestFunctions('open sesame', services())).toBe(true);
  });

  it.each([
    ['the store fails the write', () => (backend.failing = true)],
    ['the store is not loaded', () => startFreshProcess()],
  ])('when %s: no toast, no exit, nothing switched', async (_label, arrange) => {
    arrange();
    expect(await unlockTestFunctions(first, services())).toBe(false);
    // 2000 ms is well past the 1000 ms delay, so an exit scheduled by mistake would be counted.
    await jest.advanceTimersByTimeAsync(2000);
    expect([toasts, exits]).toEqual([[], 0]);
    expect(readPrefItem(EnvironmentSwitch.forceTestItem)).toBe(false);
  });
});

describe('switchEnvironment', () => {
  beforeEach(async () => {
    await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, true);
  });

  it('stores the other servers, then toasts, then ends the app 1 s later', async () => {
    expect(isTest()).toBe(true);
    // Not awaited here: `switchEnvironment` waits out the delay itself, and under fake timers that
    // promise cannot settle until the clock is advanced below.
    const done = switchEnvironment(services());
    // Advancing by 0 lets pending promises run without passing any time, so write and toast are
    // done while the exit is still 1000 ms away.
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.entries.get(EnvironmentSwitch.testSwitchItem.key)).toBe('b:0');
    expect(toasts).toEqual(['root:环境切换成功，正在重启App']);
    expect(exits).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(true);
    expect(exits).toBe(1);
    expect(isTest()).toBe(false);
  });

  it('a failed write gives no success toast and no exit, and leaves the servers as they were', async () => {
    // The flag stays set, so the write that puts the old value back meets the same failing
    // backend. `isTest()` must still be true afterwards.
    backend.failing = true;
    const done = switchEnvironment(services());
    await jest.advanceTimersByTimeAsync(2000);
    expect(await done).toBe(false);
    expect(toasts).toEqual(['root:环境切换失败']);
    expect(exits).toBe(0);
    expect(isTest()).toBe(true);
  });

  it('a write that waits holds back the toast and the exit until it is stored', async () => {
    let release: (kept: boolean) => void = () => {};
    // Each call hands its resolver to `release`, so the test decides when the write counts as
    // stored. The 5000 ms that pass first would expose a toast or exit that did not wait for it.
    const write = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const done = switchEnvironment(services({ write }));
    await jest.advanceTimersByTimeAsync(5000);
    expect([toasts, exits]).toEqual([[], 0]);
    release(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(true);
    expect([toasts.length, exits]).toEqual([1, 1]);
  });
});

describe('the environment line and the switch row', () => {
  it.each([
    [true, '当前环境: 测试(alpha)', '切换到正式环境并关闭App'],
    [false, '当前环境: 正式(Release)', '切换到测试环境并关闭App'],
  ])('test servers %s', (test, line, title) => {
    expect([environmentLine(test), environmentSwitchTitle(test)]).toEqual([line, title]);
  });
});
