import type { AxiosInstance } from 'axios';
import { settings } from '../Settings';
import { createHttpClient } from '../net/createHttpClient';
import { OnFirstUse } from '../net/OnFirstUse';
import { attachRequestLog } from '../net/RequestLog';
import { onFreshProcess } from '../freshProcess';

/**
 * The app, device and user ids that every tracking record carries. Start-up
 * fills the app and device fields, sign-in the user fields; sign-out leaves the
 * user fields as they are until the next sign-in.
 */
export interface TrackingContext {
  buyFrom: string;
  /** The API user agent. */
  userAgent: string;
  platform: string;
  appVersion: string;
  webUserAgent: string;
  kroId: number;
  openId: string;
  unionId: string;
  studentId: number;
  deviceId: string;
  readonly module: string;
  readonly mainType: string;
  readonly courseType: string;
}

/** The tracking client: its own HTTP client on the admin host and the tracking context. */
export class AppEventClient {
  private readonly client: OnFirstUse<AxiosInstance>;
  readonly context: TrackingContext = {
    buyFrom: '',
    userAgent: '',
    platform: '',
    appVersion: '',
    webUserAgent: '',
    kroId: -1,
    openId: '',
    unionId: '',
    studentId: -1,
    deviceId: '',
    module: 'readin',
    mainType: 'buy',
    courseType: 'journal_9d9',
  };
  private installTraceId: string | undefined;
  private logged = false;

  constructor() {
    const origin = settings().adminOrigin;
    this.client = new OnFirstUse(() => createHttpClient(origin));
  }

  /** The tracking host's HTTP client, made on its first use. */
  get http(): Promise<AxiosInstance> {
    return this.client.get();
  }

  /** The install trace id, sent as active_id; undefined until start-up sets it. */
  get activeId(): string | undefined {
    return this.installTraceId;
  }

  /** Set by start-up once the install trace id exists; reports before that are dropped. */
  setActiveId(id: string): void {
    this.installTraceId = id;
  }

  /** Shows tracking requests in the request log (start-up does this while force-test is on). Once only. */
  addRequestLog(): void {
    if (this.logged) return;
    this.logged = true;
    // Ahead of any send that asks for the client after this call.
    this.http.then(
      (http) => attachRequestLog(http),
      () => undefined,
    );
  }
}

let instance: AppEventClient | undefined;
onFreshProcess(() => {
  instance = undefined;
});

/** The process-wide tracking client, made on first use. */
export function appEventClient(): AppEventClient {
  if (!instance) instance = new AppEventClient();
  return instance;
}
