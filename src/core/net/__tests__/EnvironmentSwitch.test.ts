/*
 * Checks which server base the clients get from two stored flags and from the environment
 * settings. The flags are looked up at the time of the question, but a client keeps the base it
 * was made with, so the table test stores both flags before it first asks for the client. Each
 * test begins with new preferences and a fresh process.
 */
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { apiClient } from '../ApiClient';
import { isForceTest, isTest, secondApiBases, serverBases } from '../EnvironmentSwitch';
import { secondaryApiClient } from '../SecondaryApiClient';
import { loadPrefs, pointServersAt } from './netTestKit';

/**
 * The tests write the flags straight into the store, so these must equal the keys the switch
 * reads.
 */
const FORCE = 'vell_quin_app_force_test_v1';
const SWITCH = 'vell_quin_app_test_switch_v1';

describe('environment switch', () => {
  beforeEach(async () => {
    await loadPrefs();
    pointServersAt('https://reading.example');
  });

  // Both flags must be true: the switch alone (second row) changes nothing, and a stored false
  // overrides force-test (last row).
  it.each([
    [false, false, false],
    [false, true, false],
    [true, true, true],
    [true, false, false],
  ])('force-test %s, switch %s: test servers %s', async (force, testSwitch, expected) => {
    await PrefsHolder.store.setBool(FORCE, force);
    await PrefsHolder.store.setBool(SWITCH, testSwitch);
    expect(isForceTest()).toBe(force);
    expect(isTest()).toBe(expected);
    expect((await apiClient()).baseURL).toBe(
      expected ? 'https://reading.example/alpha' : 'https://reading.example',
    );
  });

  it('selects the test servers when only force-test is set (the switch defaults to true)', async () => {
    expect(isTest()).toBe(false);
    await PrefsHolder.store.setBool(FORCE, true);
    expect(isTest()).toBe(true);
  });

  it('keeps the main base chosen when the client was made', async () => {
    const base = (await apiClient()).baseURL;
    await PrefsHolder.store.setBool(FORCE, true);
    expect(isTest()).toBe(true);
    expect((await apiClient()).baseURL).toBe(base);
  });

  it('takes the main and the second bases from their own settings', async () => {
    process.env.EXPO_PUBLIC_SECOND_API_BASE = 'https://second.example';
    pointServersAt('https://reading.example');
    try {
      expect(serverBases()).toEqual({
        release: 'https://reading.example',
        test: 'https://reading.example/alpha',
      });
      expect(secondApiBases()).toEqual({
        release: 'https://second.example',
        test: 'https://second.example/alpha',
      });
      expect((await secondaryApiClient(true)).baseURL).toBe('https://second.example/alpha');
      expect((await secondaryApiClient(false)).baseURL).toBe('https://second.example');
      // `toBe` compares the promises themselves: callers share one creation and so one client.
      expect(secondaryApiClient(true)).toBe(secondaryApiClient(true));
    } finally {
      // The environment outlives the test, so the setting is removed even when an expectation
      // fails; otherwise later second bases would ignore the common origin.
      delete process.env.EXPO_PUBLIC_SECOND_API_BASE;
    }
  });
});
