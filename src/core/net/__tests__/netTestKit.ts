import type { LocalService, LocalServiceOptions } from '../../../../local-service/src/server';
import type { EndpointHandler } from '../../../../local-service/src/types';
import { withService } from '../../../../local-service/__tests__/serviceTestKit';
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

/**
 * A fresh process against the stand-in servers: new preferences, every server
 * pointed at the service, no clients made yet, and a service that has
 * forgotten its requests, scenarios and state.
 */
export async function freshAppAgainst(service: LocalService): Promise<void> {
  await loadPrefs();
  pointServersAt(service.url);
  resetClients();
  service.forget();
}

/**
 * A stand-in started for the calling test file and a fresh process against it
 * before each test; the preferences go after the file. Answers the service.
 */
export function withLocalService(options: LocalServiceOptions = {}): () => LocalService {
  const { service } = withService(options);
  afterAll(() => PrefsHolder.resetForTest(undefined));
  beforeEach(() => freshAppAgainst(service()));
  return service;
}

/**
 * The stand-in (started with `options`) and a second one whose `answered`
 * endpoints answer whatever its `state.answer` holds, both started for the
 * calling test file and forgotten before each test.
 */
export function withCannedService(
  answered: readonly string[],
  options: LocalServiceOptions = {},
): { service: () => LocalService; canned: () => LocalService } {
  const answer: EndpointHandler = ({ state }) => ({ body: state.answer });
  const { service } = withService(options);
  const canned = withService({
    extraEndpoints: Object.fromEntries(answered.map((e) => [e, answer])),
  }).service;
  beforeEach(() => {
    service().forget();
    canned().forget();
  });
  return { service, canned };
}
