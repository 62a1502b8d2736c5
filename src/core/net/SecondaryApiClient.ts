import type { AxiosInstance } from 'axios';
import { appManagesCookiesAndAgent } from './CookiesAndAgent';
import { createHttpClient } from './createHttpClient';
import { secondApiBases } from './EnvironmentSwitch';
import { OnFirstUse } from './OnFirstUse';
import { requestLogInterceptors } from './RequestLog';
import { currentApiUserAgent, userAgentInterceptor } from './userAgentInterceptor';
import { onFreshProcess } from '../freshProcess';

/** The client of the second API base (ads, access token, account centre): no cookie jar, no 401 handling. */
export class SecondaryApiClient {
  private constructor(
    readonly isTest: boolean,
    readonly baseURL: string,
    readonly http: AxiosInstance,
  ) {}

  static async make(isTest: boolean): Promise<SecondaryApiClient> {
    const bases = secondApiBases();
    const baseURL = isTest ? bases.test : bases.release;
    // The agent of the moment the client is asked for; the interceptor keeps it.
    const agent = !isTest && appManagesCookiesAndAgent() ? currentApiUserAgent() : undefined;
    const http = await createHttpClient(baseURL);
    if (agent !== undefined) {
      const common = http.defaults.headers.common;
      if (common['user-agent'] === undefined) common['user-agent'] = agent;
    }
    const requestLog = requestLogInterceptors(http);
    // Requests: request log, then user agent (registered backwards, see ApiClient).
    http.interceptors.request.use(userAgentInterceptor);
    http.interceptors.request.use(requestLog.onRequest);
    http.interceptors.response.use(requestLog.onResponse, requestLog.onResponseError);
    return new SecondaryApiClient(isTest, baseURL, http);
  }
}

const variants = {
  test: new OnFirstUse(() => SecondaryApiClient.make(true)),
  release: new OnFirstUse(() => SecondaryApiClient.make(false)),
};

/** The test variant when `test` is true, else the release variant; each made on its first call. */
export function secondaryApiClient(test: boolean): Promise<SecondaryApiClient> {
  return (test ? variants.test : variants.release).get();
}
onFreshProcess(() => {
  variants.test.reset();
  variants.release.reset();
});
