import { resetSettingsForTest } from '@/core/Settings';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { resetApiClientForTest } from '../ApiClient';
import { resetRequestLogForTest } from '../RequestLog';
import { resetSecondaryApiClientsForTest } from '../SecondaryApiClient';

/** Loads a preferences store over the backend, as start-up does (the same backend again = a restart). */
export async function loadPrefs(backend = new InMemoryKeyValueBackend()): Promise<InMemoryKeyValueBackend> {
  PrefsHolder.resetForTest(await PreferencesStore.load(backend));
  return backend;
}

/** Every server setting falls back to this origin. */
export function pointServersAt(origin: string): void {
  process.env.EXPO_PUBLIC_LOCAL_SERVICE = origin;
  resetSettingsForTest();
}

export function resetClients(): void {
  resetApiClientForTest();
  resetSecondaryApiClientsForTest();
  resetRequestLogForTest();
}

/** Lets pending background writes and app-event deliveries run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}
