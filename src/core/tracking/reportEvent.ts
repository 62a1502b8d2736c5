import { log } from '../log';
import { httpErrorForLog } from '../net/httpErrorForLog';
import { appEventClient, type AppEventClient } from './AppEventClient';
import { AppEventSubType } from './AppEventSubType';
import type { AppEventStatKey } from './AppEventStatKey';

export const STAT_PATH = '/api/abtest/vellquin_stat';
export const STAT_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The record of a native event; the key order is the wire order. */
export interface StatRecord {
  module: string;
  main_type: string;
  sub_type: string;
  stat_key: string;
  course_type: string;
  item_id: null;
  sub_item_id: null;
  buy_from: string;
  user_agent: string;
  platform: string;
  app_version: string;
  kro_id: number;
  student_id: number;
  union_id: string;
  open_id: string;
  device_id: string;
  active_id: string;
}

/** The record of a web page's event: no item ids, the web user agent. */
export type WebStatRecord = Omit<StatRecord, 'item_id' | 'sub_item_id'>;

function activeIdOf(client: AppEventClient): string {
  const id = client.activeId;
  if (id === undefined) throw new Error('active_id is not set yet');
  return id;
}

export function statRecord(
  client: AppEventClient,
  subType: string,
  statKey: string,
  buyFrom?: string,
): StatRecord {
  const c = client.context;
  return {
    module: c.module,
    main_type: c.mainType,
    sub_type: subType,
    stat_key: statKey,
    course_type: c.courseType,
    item_id: null,
    sub_item_id: null,
    buy_from: buyFrom ?? c.buyFrom,
    user_agent: c.userAgent,
    platform: c.platform,
    app_version: c.appVersion,
    kro_id: c.kroId,
    student_id: c.studentId,
    union_id: c.unionId,
    open_id: c.openId,
    device_id: c.deviceId,
    active_id: activeIdOf(client),
  };
}

export function webStatRecord(client: AppEventClient, subType: string, statKey: string): WebStatRecord {
  // The same keys in the same order, less the item ids; the spread keeps user_agent in its place.
  const { item_id, sub_item_id, ...record } = statRecord(client, subType, statKey);
  return { ...record, user_agent: client.context.webUserAgent };
}

/** Logs the record under "埋点" and starts the send without waiting; nothing reaches the caller. */
function send(build: (client: AppEventClient) => object): void {
  try {
    const client = appEventClient();
    const record = build(client);
    log(JSON.stringify(record), '埋点');
    const body = `data=${encodeURIComponent(JSON.stringify(record))}`;
    client.http
      .then((http) => http.post(STAT_PATH, body, { headers: { 'content-type': STAT_CONTENT_TYPE } }))
      .catch((e: unknown) => log('埋点发送失败', 'AppEvent', httpErrorForLog(e)));
  } catch (e) {
    log('埋点错误', 'AppEvent', e);
  }
}

/** Reports one event (enum values go out by their bare names); the context's buy_from unless one is given. */
export function reportEvent(statKey: AppEventStatKey, subType: AppEventSubType, buyFrom?: string): void {
  send((client) => statRecord(client, subType, statKey, buyFrom));
}

/** Reports an event of a web page with the page's own texts. */
export function reportWebEvent(subType: string, statKey: string): void {
  send((client) => webStatRecord(client, subType, statKey));
}

/** Reports an event of the me tab by its stat key text. */
export function reportMineEvent(statKey: string): void {
  send((client) => statRecord(client, AppEventSubType.mine, statKey));
}

/** The signed-in user's kro id as decimal text, "-1" before sign-in. */
export function userIdText(): string {
  return String(appEventClient().context.kroId);
}
