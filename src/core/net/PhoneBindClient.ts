import type { AxiosInstance } from 'axios';
import { settings } from '../Settings';
import { createHttpClient } from './createHttpClient';
import { attachRequestLog } from './RequestLog';

/** The phone-binding query's client: the same base in both environments, only the request log. */
export class PhoneBindClient {
  readonly baseURL: string;
  readonly http: AxiosInstance;

  constructor() {
    this.baseURL = settings().phoneBindBase;
    this.http = createHttpClient(this.baseURL);
    attachRequestLog(this.http);
  }
}
