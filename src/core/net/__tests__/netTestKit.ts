import {
  startLocalService,
  type LocalService,
  type LocalServiceOptions,
} from '../../../../local-service/src/server';
import type { EndpointHandler } from '../../../../local-service/src/types';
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
  let service: LocalService | undefined;
  const current = (): LocalService => {
    if (!service) throw new Error('the local service has not started');
    return service;
  };
  beforeAll(async () => {
    service = await startLocalService(options);
  });
  afterAll(async () => {
    PrefsHolder.resetForTest(undefined);
    await service?.close();
  });
  beforeEach(() => freshAppAgainst(current()));
  return current;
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
  let started: readonly [LocalService, LocalService] | undefined;
  const pick = (index: 0 | 1) => (): LocalService => {
    if (!started) throw new Error('the local services have not started');
    return started[index];
  };
  beforeAll(async () => {
    const answer: EndpointHandler = ({ state }) => ({ body: state.answer });
    started = [
      await startLocalService(options),
      await startLocalService({ extraEndpoints: Object.fromEntries(answered.map((e) => [e, answer])) }),
    ];
  });
  afterAll(async () => {
    await Promise.all(started?.map((s) => s.close()) ?? []);
  });
  beforeEach(() => started?.forEach((s) => s.forget()));
  return { service: pick(0), canned: pick(1) };
}
