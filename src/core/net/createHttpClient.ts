import { create, type AxiosInstance } from 'axios';

/**
 * One HTTP client per server base. No timeouts; map bodies go out as JSON and
 * JSON answers come back decoded (the client's defaults). Credentials stay off:
 * on native only the app's own cookie jar may add cookies.
 */
export function createHttpClient(baseURL: string, withCredentials = false): AxiosInstance {
  return create({ baseURL, withCredentials });
}
