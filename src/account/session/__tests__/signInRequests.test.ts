/*
 * Checks the sign-in requests and the Apple switch request of AuthenticationRepository over real
 * HTTP against a local service. Each test picks a named scenario or a fixed answer, calls one
 * repository method, and compares the request the service recorded with the token, error or stream
 * values that come out. The stored login mode links the token tests: it is kept in the
 * preferences, goes out with an Apple sign-in, and is removed once an answer has arrived.
 */
import { Platform } from 'react-native';
import { create } from 'axios';
import type { LocalService } from '../../../../local-service/src/server';
import { readPrefItem, writePrefItem } from '@/core/prefs/PrefItem';
import { loadPrefs, settle, withCannedService } from '@/core/net/__tests__/netTestKit';
import { InMemorySecureStore } from '@/platform/secureStore/InMemorySecureStore';
import { RecordingWebCookieManager } from '@/platform/webCookies/RecordingWebCookieManager';
import { AuthenticationRepository, LOGIN_MODE_ITEM } from '../AuthenticationRepository';
import { captureLog } from './sessionTestKit';

/**
 * Method and path form the key under which a scenario is set, so these texts must match the
 * service's endpoints exactly.
 */
const APP_LOGIN = 'POST /api/v1/user/app_login';
const APPLE = 'POST /api/v3/oauth/apple';
const ANONYMOUS = 'GET /api/v1/other/anonymous_auth_info';
const SWITCH = 'GET /api/v1/user/magazine_app_apple_login';

/** The local service, and one whose every endpoint answers `state.answer` as it is. */
const { service, canned } = withCannedService([APP_LOGIN, APPLE, SWITCH]);

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  // The login mode lives in the preferences, so they are loaded anew for each test.
  await loadPrefs();
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
});

/**
 * Each call builds fresh in-memory stores; only the service and the loaded preferences are shared
 * between two repositories of one test.
 */
const repositoryOn = (s: LocalService) =>
  new AuthenticationRepository({
    secureStore: new InMemorySecureStore(),
    webCookieManager: new RecordingWebCookieManager(),
    http: create({ baseURL: s.url }),
  });

/**
 * The sessions are keyed by token, so the keys are the tokens the service has handed out; before
 * the first sign-in the list is empty.
 */
const issued = () => Object.keys((service().state.sessions ?? {}) as Record<string, string>);
const logged = (message: string) => logs.lines.filter((l) => l.message === message);

describe('requestWechatToken', () => {
  it('sends the code and answers the issued token', async () => {
    const token = await repositoryOn(service()).requestWechatToken('wx-code-1');
    expect(service().requests[0]).toMatchObject({ method: 'POST', json: { code: 'wx-code-1' } });
    expect(issued()).toEqual([token]);
  });

  // Missing data counts as "no token" and not as a failure, whatever the code says: 40029 and 0
  // both give ''.
  it.each([
    ['data null', { code: 40029, msg: 'code 无效', data: null }],
    ['no data', { code: 0, msg: 'ok' }],
  ])('answers "" for %s', async (_label, answer) => {
    canned().state.answer = answer;
    await expect(repositoryOn(canned()).requestWechatToken('c')).resolves.toBe('');
  });

  // Here data is present but has the wrong shape, or the body is no JSON at all. That rejects, so
  // a caller can tell it from the '' of an answer without data.
  it.each([
    ['not JSON', '{"code":0,"data":'],
    ['data a text', { code: 0, data: 'tok' }],
    ['data without a token', { code: 0, data: {} }],
    ['a numeric token', { code: 0, data: { token: 5 } }],
  ])('fails on an answer with %s', async (_label, answer) => {
    canned().state.answer = answer;
    await expect(repositoryOn(canned()).requestWechatToken('c')).rejects.toThrow('sign-in answer');
  });

  it('fails on an HTTP error', async () => {
    service().scenarios.set(APP_LOGIN, 'http_500');
    await expect(repositoryOn(service()).requestWechatToken('c')).rejects.toThrow();
  });
});

describe('requestAppleToken and "mode"', () => {
  const modes = (s: LocalService) => s.requests.map((r) => (r.json as { mode?: unknown }).mode);

  it('sends the stored mode with the next sign-in only', async () => {
    await writePrefItem(LOGIN_MODE_ITEM, 'review');
    const repository = repositoryOn(service());
    const token = await repository.requestAppleToken('apple-code');
    // The mode is used up by the first successful request, which is why the second one below sends
    // ''.
    expect(readPrefItem(LOGIN_MODE_ITEM)).toBe('');
    await repository.requestAppleToken('apple-code-2');
    expect(modes(service())).toEqual(['review', '']);
    expect(service().requests[0].json).toEqual({ code: 'apple-code', mode: 'review' });
    expect(issued()[0]).toBe(token);
  });

  it('keeps the mode when the request fails', async () => {
    await writePrefItem(LOGIN_MODE_ITEM, 'review');
    service().scenarios.set(APPLE, 'http_500');
    await expect(repositoryOn(service()).requestAppleToken('c')).rejects.toThrow();
    // No usable answer came, so the mode stays for the next attempt.
    expect(readPrefItem(LOGIN_MODE_ITEM)).toBe('review');
  });

  it("fails with the answer's msg when data is null, after removing the mode", async () => {
    await writePrefItem(LOGIN_MODE_ITEM, 'review');
    service().scenarios.set(APPLE, 'code_error');
    await expect(repositoryOn(service()).requestAppleToken('c')).rejects.toThrow(
      '苹果登录认证失败：服务繁忙',
    );
    // Unlike with the HTTP error, an answer did arrive; the mode is removed before the data is
    // examined, so it is gone although the call fails.
    expect(readPrefItem(LOGIN_MODE_ITEM)).toBe('');
  });

  // A text given to toThrow matches any part of the message. The anchored pattern pins the whole
  // message, showing that a missing msg leaves nothing after the colon rather than "undefined".
  it.each([
    ['data a number', { code: 0, data: 1 }, 'sign-in answer'],
    ['no msg', { code: 1 }, /^苹果登录认证失败：$/],
  ])('fails on an answer with %s', async (_label, answer, message) => {
    canned().state.answer = answer;
    await expect(repositoryOn(canned()).requestAppleToken('c')).rejects.toThrow(message);
  });
});

describe('requestGuestToken', () => {
  it('posts without a body off Android and removes the mode', async () => {
    await writePrefItem(LOGIN_MODE_ITEM, 'review');
    const token = await repositoryOn(service()).requestGuestToken();
    expect(service().requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/user/app_login', body: '' });
    expect(issued()).toEqual([token]);
    expect(readPrefItem(LOGIN_MODE_ITEM)).toBe('');
  });

  // The same null data that gives '' in requestWechatToken is an error here.
  it('fails off Android when data is null', async () => {
    service().scenarios.set(APP_LOGIN, 'code_error');
    await expect(repositoryOn(service()).requestGuestToken()).rejects.toThrow('sign-in answer');
  });

  it.each([
    ['both cookies, attach first', 'normal', 'a+b'],
    ['both cookies joined into one header line', 'joined_cookie', 'a+b'],
    ['no set-cookie', 'no_cookie', ''],
  ])('reads the cookie on Android: %s', async (_label, scenario, token) => {
    // On Android the guest token comes from a cookie of a GET request instead of an answer body.
    jest.replaceProperty(Platform, 'OS', 'android');
    await writePrefItem(LOGIN_MODE_ITEM, 'review');
    // The plus sign shows that the value is taken as it is: form decoding would turn "a+b" into "a
    // b".
    service().state.guestToken = 'a+b';
    service().scenarios.set(ANONYMOUS, scenario);
    await expect(repositoryOn(service()).requestGuestToken()).resolves.toBe(token);
    // toMatchObject also compares the array length, so this proves that no app_login request was
    // sent besides the GET.
    expect(service().requests).toMatchObject([
      { method: 'GET', path: '/api/v1/other/anonymous_auth_info', query: { do_set_cookie: '1' } },
    ]);
    expect(readPrefItem(LOGIN_MODE_ITEM)).toBe('');
  });
});

describe('checkAppleLoginSwitch', () => {
  /** Every switch value the stream delivers, the leading false included. */
  function switchValues(repository: AuthenticationRepository): boolean[] {
    const values: boolean[] = [];
    repository.appleLoginSwitchStream().subscribe((v) => values.push(v));
    return values;
  }

  // Only the boolean true switches Apple sign-in on; truthy values such as 1 or 'true' count as
  // off.
  it.each<[string, unknown, boolean]>([
    ['true turns Apple sign-in on', true, true],
    ['false turns it off', false, false],
    ['the number 1 turns it off', 1, false],
    ['the text true turns it off', 'true', false],
  ])('%s', async (_label, value, expected) => {
    service().state.appleLogin = value;
    const repository = repositoryOn(service());
    const values = switchValues(repository);
    await repository.checkAppleLoginSwitch();
    // Gives the stream a turn to deliver the value before the list is compared.
    await settle();
    expect(values).toEqual([false, expected]);
    // The data is logged as JSON, for the number 1 as {"apple_login":1}, with the label in the
    // line's name.
    expect(logged(JSON.stringify({ apple_login: value }))[0]?.name).toBe('判断是否在审核期间');
  });

  it('puts false when apple_login is missing, also by default', async () => {
    canned().state.answer = { code: 0, data: {} };
    const onCanned = repositoryOn(canned());
    const onService = repositoryOn(service());
    const values = [switchValues(onCanned), switchValues(onService)];
    await onCanned.checkAppleLoginSwitch();
    await onService.checkAppleLoginSwitch();
    await settle();
    // In each pair the first false is the leading one and the second was put by the check.
    expect(values).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it.each<[string, string, boolean]>([
    ['data null', 'code_error', true],
    ['an answer that is not JSON', 'malformed', true],
    ['an HTTP error', 'http_500', false],
  ])('puts nothing and does not fail on %s', async (_label, scenario, logsReadFailure) => {
    const repository = repositoryOn(service());
    const values = switchValues(repository);
    service().scenarios.set(SWITCH, scenario);
    await expect(repository.checkAppleLoginSwitch()).resolves.toBeUndefined();
    // A second, successful check makes the silence of the first visible: had the failed one put
    // false, the list would be [false, false, true].
    service().scenarios.clear();
    service().state.appleLogin = true;
    await repository.checkAppleLoginSwitch();
    await settle();
    expect(values).toEqual([false, true]);
    // The HTTP error does not produce this message; it is logged only when an answer arrived and
    // could not be read.
    expect(logged('获取是否为审核状态错误')).toHaveLength(logsReadFailure ? 1 : 0);
  });
});
