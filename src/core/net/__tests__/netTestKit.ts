import type { LocalService, LocalServiceOptions } from '../../../../local-service/src/server';
import type { EndpointHandler } from '../../../../local-service/src/types';
import { withService } from '../../../../local-service/__tests__/serviceTestKit';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { startFreshProcess } from '@/core/freshProcess';

/**
 * Loads a preferences store over the backend, as start-up does. Loading again
 * is a restart: a fresh process over the same backend.
 */
export async function loadPrefs(backend = new InMemoryKeyValueBackend()): Promise<InMemoryKeyValueBackend> {
  const store = await PreferencesStore.load(backend);
  if (PrefsHolder.current) startFreshProcess();
  PrefsHolder.set(store);
  return backend;
}

/** Every server setting falls back to this origin (read when the settings are first read in the test). */
export function pointServersAt(origin: string): void {
  process.env.EXPO_PUBLIC_LOCAL_SERVICE = origin;
}

/** A restart over the same preferences: every client is made again, on the servers they now choose. */
export function restartOverSamePrefs(): void {
  const store = PrefsHolder.current;
  startFreshProcess();
  if (store) PrefsHolder.set(store);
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
  service.forget();
}

/**
 * A stand-in started for the calling test file and a fresh process against it
 * before each test. Answers the service.
 */
export function withLocalService(options: LocalServiceOptions = {}): () => LocalService {
  const { service } = withService(options);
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
