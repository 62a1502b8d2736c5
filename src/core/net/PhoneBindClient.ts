import type { AxiosInstance } from 'axios';
import { localServiceOrigin, settings } from '../Settings';
import { createHttpClient } from './createHttpClient';
import { noCredentials } from './noCredentialsVariant';
import { OnFirstUse } from './OnFirstUse';
import { attachRequestLog } from './RequestLog';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The phone-binding query carries a learner's id and answers with a phone
 * number, so its base must be https; only the local stand-in servers (the
 * configured one, or any on this machine) may be reached over plain http.
 */
export function isAllowedPhoneBindBase(base: string): boolean {
  const url = parse(base);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return LOOPBACK.test(url.hostname) || url.origin === parse(localServiceOrigin())?.origin;
}

/**
 * The phone-binding query's client: the same base in both environments, only the
 * request log, and no cookie of any store (the browser's neither).
 */
export class PhoneBindClient {
  readonly baseURL: string;
  private readonly client: OnFirstUse<AxiosInstance>;

  constructor(baseURL: string = settings().phoneBindBase) {
    this.baseURL = baseURL;
    const allowed = isAllowedPhoneBindBase(baseURL);
    this.client = new OnFirstUse(async () => {
      const http = await createHttpClient(baseURL, false, noCredentials);
      attachRequestLog(http);
      // Registered last, so it runs before the request log: a refused request is never sent.
      http.interceptors.request.use((config) => {
        if (!allowed) throw new Error('the phone-binding base is not an https address');
        return config;
      });
      return http;
    });
  }

  /** Made on its first use. */
  get http(): Promise<AxiosInstance> {
    return this.client.get();
  }
}
