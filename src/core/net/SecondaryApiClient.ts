import type { AxiosInstance } from 'axios';
import { appManagesCookiesAndAgent } from './CookiesAndAgent';
import { createHttpClient } from './createHttpClient';
import { secondApiBases } from './EnvironmentSwitch';
import { requestLogInterceptors } from './RequestLog';
import { currentApiUserAgent, userAgentInterceptor } from './userAgentInterceptor';

/** The client of the second API base (ads, access token, account centre): no cookie jar, no 401 handling. */
export class SecondaryApiClient {
  readonly baseURL: string;
  readonly http: AxiosInstance;

  constructor(readonly isTest: boolean) {
    const bases = secondApiBases();
    this.baseURL = isTest ? bases.test : bases.release;
    this.http = createHttpClient(this.baseURL);
    if (!isTest && appManagesCookiesAndAgent()) {
      // The agent of the moment the client is made; the interceptor keeps it.
      const common = this.http.defaults.headers.common;
      if (common['user-agent'] === undefined) common['user-agent'] = currentApiUserAgent();
    }
    const requestLog = requestLogInterceptors(this.http);
    // Requests: request log, then user agent (registered backwards, see ApiClient).
    this.http.interceptors.request.use(userAgentInterceptor);
    this.http.interceptors.request.use(requestLog.onRequest);
    this.http.interceptors.response.use(requestLog.onResponse, requestLog.onResponseError);
  }
}

const variants: { test?: SecondaryApiClient; release?: SecondaryApiClient } = {};

/** The test variant when `test` is true, else the release variant; each made on its first call. */
export function secondaryApiClient(test: boolean): SecondaryApiClient {
  if (test) return (variants.test ??= new SecondaryApiClient(true));
  return (variants.release ??= new SecondaryApiClient(false));
}

/** Tests only. */
export function resetSecondaryApiClientsForTest(): void {
  variants.test = undefined;
  variants.release = undefined;
}
