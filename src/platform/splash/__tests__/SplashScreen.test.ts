import type { LogLine } from '@/core/log';
import type { NativeSplashScreen as NativeSplashScreenType } from '../NativeSplashScreen';
import { PAGE_SPLASH_ID, PageSplashScreen } from '../PageSplashScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

interface ExpoSplash {
  preventAutoHideAsync: jest.Mock;
  hideAsync: jest.Mock;
}

// The Jest setup has loaded the adapter with the real module; a fresh registry gives it the mock.
let NativeSplashScreen: typeof NativeSplashScreenType;
let expoSplash: ExpoSplash;
let setLogSink: typeof import('@/core/log').setLogSink;

describe('NativeSplashScreen', () => {
  beforeEach(() => {
    // Each test gets newly built mocks, so call counts start at zero. `setLogSink` has to come
    // from this registry too: a sink set on another copy of the log module would not see the
    // adapter's lines.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- modules of the fresh registry */
      ({ NativeSplashScreen } = require('../NativeSplashScreen'));
      ({ setLogSink } = require('@/core/log'));
      expoSplash = require('expo-splash-screen');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });

  it('keeps the launch screen up and hides it once, however often it is asked', () => {
    const splash = new NativeSplashScreen();
    splash.keep();
    expect(expoSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    splash.hide();
    splash.hide();
    expect(expoSplash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('logs a refused hide instead of failing the caller', async () => {
    const lines: LogLine[] = [];
    const previous = setLogSink((l) => lines.push(l));
    expoSplash.hideAsync.mockRejectedValueOnce(new Error('no splash screen registered'));
    new NativeSplashScreen().hide();
    // `hide` returns before the rejection is handled, so this waits one macrotask for the
    // adapter's `catch` to log while the test's sink is still in place.
    await new Promise((done) => setImmediate(done));
    setLogSink(previous);
    expect(lines).toContainEqual(
      expect.objectContaining({ message: 'splash screen not hidden', name: 'SplashScreen' }),
    );
  });
});

describe('PageSplashScreen', () => {
  it("removes the page's own splash element, and does nothing once it is gone", () => {
    const element = { remove: jest.fn() };
    const present = new Map([[PAGE_SPLASH_ID, element]]);
    const page = {
      getElementById: (id: string) => (present.get(id) ?? null) as unknown as HTMLElement | null,
    };
    const splash = new PageSplashScreen(page);
    splash.hide();
    expect(element.remove).toHaveBeenCalledTimes(1);
    // With the map emptied, the lookup gives null, as a real page does for an element already
    // removed.
    present.clear();
    expect(() => splash.hide()).not.toThrow();
  });
});
