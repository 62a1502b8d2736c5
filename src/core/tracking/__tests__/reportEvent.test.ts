/*
 * Sends tracking reports over real HTTP to a local service and compares what arrives with what was
 * logged. A report call gives the caller nothing to await, so the tests fill the tracking context,
 * report, and then poll the service's request list or the captured log lines. Each test begins
 * with a fresh process, which means a new client, an empty context and no install trace id. Tests
 * that expect a record to arrive must therefore fill the context first.
 */
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { setLogSink, type LogLine } from '@/core/log';
import { requestLog } from '@/core/net/RequestLog';
import { appEventClient } from '../AppEventClient';
import { AppEventStatKey } from '../AppEventStatKey';
import { AppEventSubType } from '../AppEventSubType';
import { reportEvent, reportMineEvent, reportWebEvent, userIdText } from '../reportEvent';
import { startFreshProcess } from '@/core/freshProcess';

/**
 * The order counts: the tests compare it with `Object.keys` of the parsed record, so moving a key
 * in the record fails them.
 */
const KEYS_17 = [
  'module',
  'main_type',
  'sub_type',
  'stat_key',
  'course_type',
  'item_id',
  'sub_item_id',
  'buy_from',
  'user_agent',
  'platform',
  'app_version',
  'kro_id',
  'student_id',
  'union_id',
  'open_id',
  'device_id',
  'active_id',
];
const KEYS_15 = KEYS_17.filter((k) => k !== 'item_id' && k !== 'sub_item_id');

let service: LocalService;
let lines: LogLine[];
let previousSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

/**
 * The tracking client reads its origin once, in its constructor, and is then kept for the whole
 * process. The variable is therefore set first and the process restarted after it, so that the
 * next client picks up the new host.
 */
function useAdminHost(origin: string): void {
  process.env.EXPO_PUBLIC_LOCAL_SERVICE = origin;
  startFreshProcess();
}

beforeEach(() => {
  useAdminHost(service.url);
  // Emptied in place because one service, with its one request list, serves every test here.
  service.requests.length = 0;
  lines = [];
  previousSink = setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink(previousSink));

/** The context as start-up fills it on Android before the device id is read. */
function fillContext(): void {
  // This is the live context object, so it has to be filled after `useAdminHost`, which drops the
  // client that owns it. The user fields keep their signed-out values, -1 and empty text.
  const c = appEventClient().context;
  c.platform = 'android_vell_journal_app';
  c.userAgent = 'ApiAgent/1';
  c.webUserAgent = 'WebAgent/1';
  c.appVersion = '1.2.3';
  c.buyFrom = 'vell_journal_app';
  c.deviceId = 'null_device';
  appEventClient().setActiveId('123456789_1700000000000');
}

/**
 * Polls every 5 ms for up to 2 s. `count` is the total since the test began, not the number of new
 * requests: after `sent(1)`, one more report is awaited with `sent(2)`. The result holds the forms
 * of all requests so far.
 */
async function sent(count = 1): Promise<Record<string, string>[]> {
  const end = Date.now() + 2000;
  while (service.requests.length < count) {
    if (Date.now() > end) throw new Error('nothing sent');
    await new Promise((r) => setTimeout(r, 5));
  }
  return service.requests.map((r) => r.form ?? {});
}

const logged = (name: string) => lines.filter((l) => l.name === name);

describe('reportEvent', () => {
  it('posts the 17-key record as the form field "data", exactly as logged under "埋点"', async () => {
    fillContext();
    reportEvent(AppEventStatKey.app_active, AppEventSubType.journal_app_launch);
    const [form] = await sent();

    const request = service.requests[0];
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/abtest/vellquin_stat');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(Object.keys(form)).toEqual(['data']);
    // Compares the raw text, so the log line shows exactly the JSON that was sent.
    expect(form.data).toBe(logged('埋点')[0].message);

    const record = JSON.parse(form.data);
    expect(Object.keys(record)).toEqual(KEYS_17);
    // The item ids are expected as null, not left out: JSON drops undefined values, and the record
    // would then have only 15 keys.
    expect(record).toEqual({
      module: 'readin',
      main_type: 'buy',
      sub_type: 'journal_app_launch',
      stat_key: 'app_active',
      course_type: 'journal_9d9',
      item_id: null,
      sub_item_id: null,
      buy_from: 'vell_journal_app',
      user_agent: 'ApiAgent/1',
      platform: 'android_vell_journal_app',
      app_version: '1.2.3',
      kro_id: -1,
      student_id: -1,
      union_id: '',
      open_id: '',
      device_id: 'null_device',
      active_id: '123456789_1700000000000',
    });
  });

  it.each([
    ['given', 'vell_journal_app_orwen_reading', 'vell_journal_app_orwen_reading'],
    ['not given', undefined, 'vell_journal_app'],
  ])('buy_from %s', async (_, buyFrom, expected) => {
    fillContext();
    reportEvent(AppEventStatKey.view, AppEventSubType.vell_wk_mor, buyFrom);
    const [form] = await sent();
    expect(JSON.parse(form.data)).toMatchObject({
      sub_type: 'vell_wk_mor',
      stat_key: 'view',
      buy_from: expected,
    });
  });

  it('carries the signed-in user once the root filled the ids', async () => {
    fillContext();
    // Assigns into the existing object, since `context` itself is a readonly property. The ids
    // show up in the record because they are taken when the report is made, not when the client is
    // created.
    Object.assign(appEventClient().context, { kroId: 42, studentId: 7, unionId: 'un', openId: 'op' });
    reportEvent(AppEventStatKey.click_me, AppEventSubType.journal_home);
    const [form] = await sent();
    expect(JSON.parse(form.data)).toMatchObject({ kro_id: 42, student_id: 7, union_id: 'un', open_id: 'op' });
  });

  // `fillContext` is left out on purpose, so `activeId` is still undefined.
  it('drops a report made before the install trace id is set, with "埋点错误" and nothing raised', async () => {
    expect(() => reportEvent(AppEventStatKey.wechat_login, AppEventSubType.journal_login)).not.toThrow();
    expect(logged('AppEvent')).toEqual([
      expect.objectContaining({ message: '埋点错误', error: expect.any(Error) }),
    ]);
    // No record line either, so the report is dropped before it is logged as sent.
    expect(logged('埋点')).toEqual([]);
    // An absent request cannot be polled for, so a wrongly sent one gets 50 ms to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.requests).toEqual([]);
  });

  it('swallows a failed send: no error for the caller, no unhandled rejection, one log line', async () => {
    // Starting a service and closing it again yields an origin where nothing listens, so the
    // connection fails quickly. The context is filled only after the switch to that origin, which
    // empties it.
    const closed = await startLocalService();
    const deadOrigin = closed.url;
    await closed.close();
    useAdminHost(deadOrigin);
    fillContext();

    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => reportEvent(AppEventStatKey.view, AppEventSubType.mine)).not.toThrow();
      const end = Date.now() + 2000;
      while (logged('AppEvent').length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
      // Leaves time after the first log line for a second one or a late rejection to appear, since
      // both checks below are about what must not follow.
      await new Promise((r) => setTimeout(r, 20));
      expect(logged('AppEvent')).toEqual([expect.objectContaining({ message: '埋点发送失败' })]);
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('appears in the request log only once it was added, and only once', async () => {
    fillContext();
    reportEvent(AppEventStatKey.view, AppEventSubType.mine);
    await sent(1);
    expect(requestLog().entries()).toHaveLength(0);
    appEventClient().addRequestLog();
    // The second call must change nothing: with two log handlers attached, one request could be
    // entered twice.
    appEventClient().addRequestLog();
    reportEvent(AppEventStatKey.view, AppEventSubType.mine);
    await sent(2);
    // The service counts a request before its answer is back at the client, and the entry's status
    // needs that answer.
    await new Promise((r) => setTimeout(r, 10));
    expect(
      requestLog()
        .entries()
        .map((e) => [e.method, e.status]),
    ).toEqual([['POST', 200]]);
  });
});

describe('reportWebEvent and reportMineEvent', () => {
  // Page and event are free texts here, not enum values, and `user_agent` comes from
  // `webUserAgent` instead of the API agent.
  it('sends the 15-key web record with the page texts and the web user agent', async () => {
    fillContext();
    reportWebEvent('h5_page', 'click_buy');
    const [form] = await sent();
    const record = JSON.parse(form.data);
    expect(Object.keys(record)).toEqual(KEYS_15);
    expect(record).toMatchObject({
      sub_type: 'h5_page',
      stat_key: 'click_buy',
      user_agent: 'WebAgent/1',
      buy_from: 'vell_journal_app',
    });
  });

  // This stat key is not a member of `AppEventStatKey`; it passes through as given, in the full
  // 17-key form.
  it('sends a me-tab stat key with sub_type "mine"', async () => {
    fillContext();
    reportMineEvent('help_logout_click');
    const [form] = await sent();
    const record = JSON.parse(form.data);
    expect(Object.keys(record)).toEqual(KEYS_17);
    expect(record).toMatchObject({ sub_type: 'mine', stat_key: 'help_logout_click' });
  });
});

describe('userIdText', () => {
  it('is "-1" before sign-in and the kro id as decimal text after', () => {
    expect(userIdText()).toBe('-1');
    // Changed without a restart, so `userIdText` has to read the context on each call.
    appEventClient().context.kroId = 1234567;
    expect(userIdText()).toBe('1234567');
  });
});

describe('enums', () => {
  it('go on the wire as their bare value names', () => {
    // Renaming a member together with its value would pass this loop yet change what is sent. The
    // counts below catch members added or removed, and need updating with the enums.
    for (const [name, value] of [...Object.entries(AppEventSubType), ...Object.entries(AppEventStatKey)]) {
      expect(value).toBe(name);
    }
    expect(Object.keys(AppEventSubType)).toHaveLength(12);
    expect(Object.keys(AppEventStatKey)).toHaveLength(13);
  });
});
