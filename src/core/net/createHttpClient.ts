import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { loadHttpLibrary } from './loadHttpLibrary';

/** What the clients need of the HTTP library. */
export type HttpLibrary = (config: CreateAxiosDefaults) => AxiosInstance;

/**
 * One HTTP client per server base (none: absolute addresses only). No timeouts;
 * map bodies go out as JSON and JSON answers come back decoded (the client's
 * defaults). Credentials stay off: on native only the app's own cookie jar may
 * add cookies. The library comes with the first client (`loadHttpLibrary`).
 */
export async function createHttpClient(
  baseURL?: string,
  withCredentials = false,
  options: CreateAxiosDefaults = {},
): Promise<AxiosInstance> {
  const create = await loadHttpLibrary();
  return create({ ...options, baseURL, withCredentials });
}
