import type { AxiosInstance } from 'axios';
import { log, errorKind } from '../log';
import { cookiesAndAgent, type AttachedCookieJar } from './CookiesAndAgent';
import { createHttpClient } from './createHttpClient';
import { isTest, serverBases } from './EnvironmentSwitch';
import { OnFirstUse } from './OnFirstUse';
import { onUnauthorized } from './onUnauthorized';
import { requestLogInterceptors } from './RequestLog';
import { userAgentInterceptor } from './userAgentInterceptor';
import { onFreshProcess } from '../freshProcess';

/**
 * The main API client. Its base is chosen once, when it is made: switching the
 * environment therefore ends the process. A request with an absolute URL skips
 * the base but runs through every interceptor.
 */
export class ApiClient {
  private constructor(
    readonly baseURL: string,
    readonly http: AxiosInstance,
    /** Absent on the web build, where the browser's own cookies stand in for the jar. */
    readonly cookieJar: AttachedCookieJar | undefined,
  ) {}

  static async make(): Promise<ApiClient> {
    const bases = serverBases();
    const baseURL = isTest() ? bases.test : bases.release;
    const platform = cookiesAndAgent.get();
    const http = await createHttpClient(baseURL, !platform.appManages);
    const jar = platform.attachCookieJar(http);

    const requestLog = requestLogInterceptors(http);
    // Requests: cookie jar, request log, user agent. The client runs request
    // interceptors last-registered first, so they are registered backwards.
    http.interceptors.request.use(userAgentInterceptor);
    http.interceptors.request.use(requestLog.onRequest);
    if (jar) http.interceptors.request.use(jar.onRequest);
    // Answers and failures run in registration order: cookie jar, request log, 401.
    if (jar) http.interceptors.response.use(jar.onResponse, jar.onResponseError);
    http.interceptors.response.use(requestLog.onResponse, requestLog.onResponseError);
    http.interceptors.response.use(undefined, onUnauthorized);
    return new ApiClient(baseURL, http, jar);
  }
}

const instance = new OnFirstUse(() => ApiClient.make());
onFreshProcess(() => instance.reset());

/** The single main client, made on the first call. */
export function apiClient(): Promise<ApiClient> {
  return instance.get();
}

/**
 * Deletes every cookie of the main client's jar, without waiting. Before the
 * client was asked for in this process it does nothing and the stored cookies
 * stay; sign-out uses `clearStoredCookies`, which also covers that case.
 */
export function clearCookieJar(): void {
  instance
    .asked()
    ?.then((client) => client.cookieJar?.clear())
    .catch((e: unknown) => {
      log('cookie jar not cleared', 'CookieJar', errorKind(e));
    });
}

/**
 * Removes the jar's cookies from memory and from the preferences whether or not
 * the main client was made in this process.
 */
export async function clearStoredCookies(): Promise<void> {
  const made = () => instance.asked()?.catch(() => undefined);
  // No client, or one whose making failed: its jar never loaded, the stored keys go.
  let client = await made();
  if (!client) {
    await cookiesAndAgent.get().removeStoredCookieJar();
    // Also when the client was asked for while the stored keys were being removed.
    client = await made();
  }
  if (client?.cookieJar) await client.cookieJar.clear();
}
