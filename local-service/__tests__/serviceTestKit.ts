import { create, type AxiosInstance } from 'axios';
import { startLocalService, type LocalService, type LocalServiceOptions } from '../src/server';

/**
 * A stand-in started for the calling test file: `service` is the running one,
 * `http` a client of it that answers every status instead of throwing.
 */
export function withService(options: LocalServiceOptions = {}): {
  service: () => LocalService;
  http: () => AxiosInstance;
} {
  let started: LocalService | undefined;
  const service = (): LocalService => {
    if (!started) throw new Error('the local service has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalService(options);
  });
  afterAll(() => started?.close());
  return { service, http: () => create({ baseURL: service().url, validateStatus: () => true }) };
}
