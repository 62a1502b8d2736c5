// Test files using this kit mock '@/core/navigation' (resetStackTo) themselves, as jest.mock is per file.
import { AUTHENTICATION_KEY } from '@/account/session/AuthenticationRepository';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import { resetStackTo } from '@/core/navigation';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { InMemorySecureStore } from '@/platform/secureStore/InMemorySecureStore';
import { secureStore } from '@/platform/secureStore/SecureStore';
import type { SignedInModule } from '../../signedIn/SignedInPages';
import { RootController } from '../RootController';

export const settle = (ms = 10) => new Promise((r) => setTimeout(r, ms));

/** What one test of the root sees: its log lines, the stack resets and the secure store. */
export interface RootTest {
  readonly lines: LogLine[];
  readonly resets: string[];
  readonly secure: InMemorySecureStore;
  /** Starts a root on a fresh preferences store, with `stored` as the saved session. */
  boot(stored?: string, load?: () => Promise<SignedInModule>): Promise<RootController>;
}

/**
 * Registers the hooks that give each test a fresh, offline root and stop it
 * after; read the fields of the returned object inside the tests.
 */
export function rootTestKit(): RootTest {
  let previousSink: LogSink;
  let root: RootController | undefined;
  const t = {
    lines: [] as LogLine[],
    resets: [] as string[],
    secure: new InMemorySecureStore(),
    async boot(stored?: string, load?: () => Promise<SignedInModule>) {
      if (stored) t.secure.entries.set(AUTHENTICATION_KEY, stored);
      PrefsHolder.set(await PreferencesStore.load(new InMemoryKeyValueBackend()));
      root = new RootController(load);
      root.start();
      await settle();
      return root;
    },
  };

  beforeEach(async () => {
    t.lines = [];
    t.resets = [];
    t.secure = new InMemorySecureStore();
    secureStore.set(t.secure);
    previousSink = setLogSink((l) => t.lines.push(l));
    (await appEventClient().http).defaults.adapter = async () => {
      throw new Error('offline');
    };
    jest.mocked(resetStackTo).mockImplementation((name: string) => {
      t.resets.push(name);
    });
  });

  afterEach(() => {
    root?.stop();
    root?.store.dispose();
    root = undefined;
    setLogSink(previousSink);
  });

  return t;
}
