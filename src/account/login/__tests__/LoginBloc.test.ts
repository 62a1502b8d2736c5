/*
 * Drives LoginBloc with the real repositories and API classes against a local HTTP service,
 * covering the chat-app, Apple and guest sign-ins. A test first arranges the service's state or
 * scenarios, then builds a harness, sends an event and waits for the state that ends the flow. It
 * then compares three traces: the states of the bloc, the records the repository published and the
 * requests the service received. The service is shared by the whole file and emptied before every
 * test, while the device and the log capture are made anew.
 */
import { Platform } from 'react-native';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { SAMPLE_USERS, sampleUserOn } from '../../../../local-service/src/endpoints/login';
import {
  AuthenticationStatus,
  signedOutAuthentication,
  type Authentication,
} from '@/account/session/Authentication';
import type { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { captureLog, Device, until } from '@/account/session/__tests__/sessionTestKit';
import { CommonRepository } from '@/account/CommonRepository';
import { AccountCenterApi } from '@/account/center/AccountCenterApi';
import { BLOCKING_REQUEST_TIMEOUT_MS } from '@/core/net/blockingRequest';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { EnvironmentSwitch, isTest } from '@/core/net/EnvironmentSwitch';
import { pointServersAt } from '@/core/net/__tests__/netTestKit';
import { writePrefItem } from '@/core/prefs/PrefItem';
import { settings } from '@/core/Settings';
import { LoginBloc } from '../LoginBloc';
import {
  AppleLoginRequested,
  GuestLoginRequested,
  LoginAgreementChanged,
  WechatLoginRequested,
  type LoginEvent,
} from '../LoginEvent';
import { LoginState, LoginStatus } from '../LoginState';

const APP_LOGIN = 'POST /api/v1/user/app_login';
const APPLE = 'POST /api/v3/oauth/apple';
const ANONYMOUS = 'GET /api/v1/other/anonymous_auth_info';
const USER_INFO = 'GET /api/v1/user/get_foreign_user_info';
const CHECK_DELETED = 'POST /api/v1/user/check_app_account_status';

/**
 * Distinctive texts, so that finding one in a log line can only mean that the code was logged.
 */
const WECHAT_CODE = 'wx-auth-code-0451';
const APPLE_CODE = 'apple-auth-code-0452';
const wechat = () => new WechatLoginRequested(WECHAT_CODE);
const apple = () => new AppleLoginRequested(APPLE_CODE, 'a@example.com', 'Lin');
const guest = () => new GuestLoginRequested();

let service: LocalService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. An endpoint under the "slow" scenario answers after
  // 150 ms, which the timeout tests undercut with a limit of 60 ms.
  service = await startLocalService({ port: 0, slowMs: 150 });
});
afterAll(async () => {
  await service.close();
});

interface Harness {
  readonly bloc: LoginBloc;
  readonly repository: AuthenticationRepository;
  readonly states: LoginState[];
  /** Every record the repository published, the stored one first. */
  readonly records: Authentication[];
}

let device: Device;
let logs: ReturnType<typeof captureLog>;
const open: LoginBloc[] = [];

beforeEach(async () => {
  // The request list and the state object are emptied in place, as the running service goes on
  // using the same objects.
  service.requests.length = 0;
  service.scenarios.clear();
  for (const k of Object.keys(service.state)) delete service.state[k];
  pointServersAt(service.url);
  device = new Device();
  await device.boot();
  logs = captureLog();
});

afterEach(async () => {
  // The blocs are closed before the log is examined, and splice(0) empties the list, so the next
  // test does not close them again.
  await Promise.all(open.splice(0).map((b) => b.close()));
  await device.idle();
  // Neither the codes nor any token the service issued may reach the log.
  const secrets = [WECHAT_CODE, APPLE_CODE, ...issuedTokens(), ...issuedTokens().map(encodeURIComponent)];
  // Tokens are searched for in their URL-encoded form too, because that is how they travel in the
  // session cookie.
  for (const text of logs.texts()) for (const secret of secrets) expect(text).not.toContain(secret);
  logs.restore();
});

function issuedTokens(): string[] {
  // The service keeps its sessions under the token as key; before the first sign-in of a test
  // there may be none.
  return Object.keys((service.state.sessions ?? {}) as Record<string, string>);
}

/** `timeoutMs`: the time limit of every sign-in request, in place of the app's 30 s. */
async function harness(timeoutMs?: number): Promise<Harness> {
  // Without a limit the value is undefined, which leaves the app's own time limit in force.
  const repository = device.repository({ signInTimeoutMs: timeoutMs });
  const records: Authentication[] = [];
  repository.authenticationStream().subscribe((r) => records.push(r));
  const bloc = new LoginBloc(
    repository,
    new CommonRepository({ userInfoTimeoutMs: timeoutMs }),
    new AccountCenterApi(isTest(), undefined, timeoutMs),
  );
  // Registered at once, so that afterEach closes the bloc even when the wait below fails.
  open.push(bloc);
  const states: LoginState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // The switch's leading false and the stored record.
  await until(() => states.length === 1 && records.length === 1);
  // From here on index 0 of both lists is the starting point, and what a flow adds begins at index
  // 1.
  return { bloc, repository, states, records };
}

const ended = (s: LoginState) =>
  s.status === LoginStatus.loginSuccess || s.status === LoginStatus.loginFailure;

/** Adds a sign-in event and waits for the state that ends its flow. */
async function run(h: Harness, event: LoginEvent): Promise<LoginState> {
  // Remembers where this run starts: a test may run several flows on one harness, and the end of
  // an earlier one must not satisfy the wait.
  const before = h.states.length;
  h.bloc.add(event);
  await until(() => h.states.slice(before).some(ended));
  // Lets remaining work settle before the states are compared, so that a surplus state arriving
  // late is caught as well.
  await device.idle();
  const last = h.states[h.states.length - 1];
  // A flow publishes exactly two states, in progress and then its result; a repeated or missing
  // one fails here, whichever test is running.
  expect(h.states.slice(before).map((s) => s.status)).toEqual([LoginStatus.loginInProgress, last.status]);
  return last;
}

/**
 * The arguments after the status are the Apple switch, the agreement and the deleted-account mark,
 * all off in a fresh harness.
 */
const failure = new LoginState(LoginStatus.loginFailure, false, false, false);
const success = new LoginState(LoginStatus.loginSuccess, false, false, false);
/**
 * Gives null when nothing is stored, since the text "null" is parsed in its place.
 */
const storedRecord = () => JSON.parse(device.storedText ?? 'null') as Record<string, unknown> | null;
const logged = (message: string) => logs.lines.filter((l) => l.message === message);

describe('chat-app sign-in', () => {
  it("saves the server's user with the issued token, asking for it with the session cookie", async () => {
    const h = await harness();
    expect(await run(h, wechat())).toEqual(success);

    const [token] = issuedTokens();
    // Record 0 is the signed-out one read at the start, so record 1 is what this sign-in saved.
    expect(h.records[1]).toEqual({
      status: AuthenticationStatus.wechat,
      token,
      user: { ...sampleUserOn(service.url, 'wechat'), shareInfo: { text: '' } },
    });
    expect(storedRecord()).toMatchObject({ token, status: 'wechat' });
    const userInfo = service.requests.find((r) => r.path === '/api/v1/user/get_foreign_user_info');
    // The cookie carries the token URL-encoded, while the saved record above holds it as issued.
    expect(userInfo?.headers.cookie).toContain(`readin_token=${encodeURIComponent(token)}`);
    const check = service.requests.find((r) => r.path === '/api/v1/user/check_app_account_status');
    expect(check?.json).toMatchObject({ app_type: 'vell_foreign_app' });
  });

  // The arrangements are functions because the table is built before beforeAll has started the
  // service; they run inside the test, after beforeEach has cleared the state.
  it.each([
    ['the code is refused', () => (service.state.rejectedCodes = [WECHAT_CODE])],
    ['the answer has an error code', () => service.scenarios.set(APP_LOGIN, 'code_error')],
  ])('fails without a token when %s', async (_label, arrange) => {
    arrange();
    const h = await harness();
    expect(await run(h, wechat())).toEqual(failure);
    expect(logged('未获取到token').map((l) => l.name)).toEqual(['打印Token']);
    // The flow stops at the token request: neither the user info nor the account centre is asked
    // without a token.
    expect(service.requests.map((r) => r.path)).toEqual(['/api/v1/user/app_login']);
    expect(h.records).toEqual([signedOutAuthentication]);
  });

  it.each([
    ['the deleted-user list', () => (service.state.deletedUsers = [String(SAMPLE_USERS.wechat.kro_uid)])],
    ['the account_deleted scenario', () => service.scenarios.set(CHECK_DELETED, 'account_deleted')],
  ])('refuses an account the account centre reports deleted (%s)', async (_label, arrange) => {
    arrange();
    const h = await harness();
    // The last argument is what lets the sign-in page show "账号被注销" instead of the general failure
    // text.
    expect(await run(h, wechat())).toEqual(new LoginState(LoginStatus.loginFailure, false, false, true));
    expect(h.records).toEqual([signedOutAuthentication]);
    // The token had been issued by then, yet neither a record nor stored text may remain of a
    // refused account.
    expect(device.storedText).toBeUndefined();
  });

  // Only a clear "deleted" answer blocks the sign-in. An account centre that is down or answers
  // nonsense must not lock learners out.
  it.each(['http_500', 'malformed', 'code_error'])(
    'signs in when the account-centre check fails (%s)',
    async (scenario) => {
      service.scenarios.set(CHECK_DELETED, scenario);
      const h = await harness();
      expect(await run(h, wechat())).toEqual(success);
      expect(h.records[1].status).toBe(AuthenticationStatus.wechat);
    },
  );
});

describe('Apple sign-in', () => {
  it('saves the server\'s user as "苹果用户", keeping its avatar', async () => {
    // A name and an avatar of its own show which of the two is replaced: the name gives way to the
    // fixed one, the avatar stays.
    service.state.userInfo = {
      ...SAMPLE_USERS.apple,
      username: 'Apple 原名',
      avatar: 'https://cdn.example/a.png',
    };
    const h = await harness();
    expect(await run(h, apple())).toEqual(success);
    expect(h.records[1]).toMatchObject({
      status: AuthenticationStatus.apple,
      token: issuedTokens()[0],
      user: {
        username: '苹果用户',
        avatar: 'https://cdn.example/a.png',
        kro_uid: SAMPLE_USERS.apple.kro_uid,
      },
    });
    // The comparison is exact, so the e-mail and the given name of the event must not be sent
    // along. The mode is empty because none is stored.
    expect(service.requests[0].json).toEqual({ code: APPLE_CODE, mode: '' });
  });

  it("fails with the server's msg when the answer has no data", async () => {
    service.scenarios.set(APPLE, 'code_error');
    const h = await harness();
    expect(await run(h, apple())).toEqual(failure);
    const [line] = logged('登录失败');
    expect(line.name).toBe('苹果登录');
    // The fixed text before the colon is the app's; what follows it is the message from the
    // service's answer.
    expect((line.error as Error).message).toBe('苹果登录认证失败：服务繁忙');
    expect(h.records).toEqual([signedOutAuthentication]);
  });

  it('sends a stored mode once; a guest sign-in removes it too', async () => {
    // Written straight to the preference under its key, as a value left on the device before the
    // sign-in.
    await writePrefItem({ key: 'mode', defaultValue: '' }, 'review');
    const h = await harness();
    await run(h, apple());
    await run(h, apple());
    await writePrefItem({ key: 'mode', defaultValue: '' }, 'again');
    await run(h, guest());
    await run(h, apple());
    const modes = service.requests
      .filter((r) => r.path === '/api/v3/oauth/apple')
      .map((r) => (r.json as { mode: string }).mode);
    // The first Apple request uses up "review", so the second sends an empty mode. "again" is
    // removed by the guest sign-in in between, and the third request is empty too.
    expect(modes).toEqual(['review', '', '']);
  });
});

describe('guest sign-in', () => {
  it('saves "游客" with the guest avatar', async () => {
    const h = await harness();
    expect(await run(h, guest())).toEqual(success);
    expect(h.records[1]).toMatchObject({
      status: AuthenticationStatus.guest,
      token: issuedTokens()[0],
      user: { username: '游客', avatar: settings().guestAvatar, kro_uid: SAMPLE_USERS.guest.kro_uid },
    });
  });

  it.each([
    ['the token cookie after the attach cookie', 'normal', 'a+b'],
    ['both cookies in one header line', 'joined_cookie', 'a+b'],
    ['no set-cookie, with an empty token', 'no_cookie', ''],
  ])('on Android takes %s', async (_label, scenario, token) => {
    // The platform decides the guest flow's token request: Android reads the token from the
    // cookies of the anonymous call, iOS uses app_login.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The plus sign exposes a wrong decoding, as form-style decoding would turn it into a space.
    service.state.guestToken = 'a+b';
    service.scenarios.set(ANONYMOUS, scenario);
    const h = await harness();
    // A missing cookie does not fail the flow: the guest is signed in with an empty token.
    expect(await run(h, guest())).toEqual(success);
    expect(h.records[1]).toMatchObject({
      status: AuthenticationStatus.guest,
      token,
      user: { username: '游客' },
    });
  });
});

describe('failures', () => {
  // Each row holds a label, the event, the log message of its flow and the fault to arrange. The
  // faults hit either the token request or the user info after it; a null user and a student_id of
  // the wrong type count as failures just like an HTTP 500.
  it.each<[string, () => LoginEvent, string, () => void]>([
    [
      'a chat-app token request that fails',
      wechat,
      '微信登录失败',
      () => service.scenarios.set(APP_LOGIN, 'http_500'),
    ],
    [
      'a chat-app token answer that is not JSON',
      wechat,
      '微信登录失败',
      () => service.scenarios.set(APP_LOGIN, 'malformed'),
    ],
    [
      'user info that is not JSON',
      wechat,
      '微信登录失败',
      () => service.scenarios.set(USER_INFO, 'malformed'),
    ],
    ['user info without data', apple, '登录失败', () => (service.state.userInfo = null)],
    [
      'a user whose student_id is text',
      guest,
      '游客登录失败',
      () => (service.state.userInfo = { ...SAMPLE_USERS.guest, student_id: '7' }),
    ],
    ['a failing Apple token request', apple, '登录失败', () => service.scenarios.set(APPLE, 'http_500')],
    [
      'a failing guest token request',
      guest,
      '游客登录失败',
      () => service.scenarios.set(APP_LOGIN, 'http_500'),
    ],
    [
      'a failing user-info request',
      guest,
      '游客登录失败',
      () => service.scenarios.set(USER_INFO, 'http_500'),
    ],
  ])('%s ends in loginFailure with nothing saved', async (_label, event, message, arrange) => {
    arrange();
    const h = await harness();
    expect(await run(h, event())).toEqual(failure);
    // One failure gives one log line under the flow's own message, so it is neither swallowed nor
    // reported twice.
    expect(logged(message)).toHaveLength(1);
    expect(h.records).toEqual([signedOutAuthentication]);
    expect(device.storedText).toBeUndefined();
  });

  it('logs an HTTP failure without the request it carried', async () => {
    service.scenarios.set(APP_LOGIN, 'http_500');
    const h = await harness();
    await run(h, wechat());
    const [line] = logged('微信登录失败');
    expect(line.error).toEqual(expect.objectContaining({ name: 'HttpError' }));
    // The pattern admits the method, the address and the status. The code sent in the request must
    // not appear, which afterEach checks for every captured line.
    expect((line.error as Error).message).toMatch(/^POST http:\S+\/api\/v1\/user\/app_login failed \(500\)/);
  });
});

describe('state', () => {
  it('keeps the agreement and the switch through a flow; their events keep the status', async () => {
    service.state.appleLogin = true;
    service.state.deletedUsers = [String(SAMPLE_USERS.wechat.kro_uid)];
    const h = await harness();
    h.bloc.add(new LoginAgreementChanged(true));
    await h.repository.checkAppleLoginSwitch();
    // The leading state, the agreement and the switch make three. Waiting for them keeps the
    // sign-in from starting before both values are in.
    await until(() => h.states.length === 3);
    expect(h.bloc.state).toEqual(new LoginState(LoginStatus.pure, true, true, false));

    // Both switches pass through the flow untouched, and the deleted-account mark is added to the
    // failure.
    expect(await run(h, wechat())).toEqual(new LoginState(LoginStatus.loginFailure, true, true, true));
    h.bloc.add(new LoginAgreementChanged(false));
    await until(() => !h.bloc.state.agreementAccepted);
    // Unticking the box keeps the failure status but drops the deleted-account mark, which belongs
    // to the one failure that set it.
    expect(h.bloc.state).toEqual(new LoginState(LoginStatus.loginFailure, true, false, false));

    service.state.appleLogin = false;
    await h.repository.checkAppleLoginSwitch();
    await until(() => !h.bloc.state.appleLoginEnabled);
    expect(h.bloc.state).toEqual(new LoginState(LoginStatus.loginFailure, false, false, false));
  });

  it('lets a guest flow that app_logout interrupts complete and save, then resets and signs out', async () => {
    // The slow user info holds the guest flow open long enough for the logout to arrive in the
    // middle of it.
    service.scenarios.set(USER_INFO, 'slow');
    const h = await harness();
    h.bloc.add(new LoginAgreementChanged(true));
    h.bloc.add(guest());
    await until(() => h.bloc.state.status === LoginStatus.loginInProgress);
    fireAppEvent(AppBroadCastEvent.app_logout);
    await until(() => h.states.some((s) => s.status === LoginStatus.pure && h.states.some(ended)));
    await device.idle();

    // The leading state is cut off. The logout does not break into the running flow: success comes
    // first, then the reset, which also unticks the agreement.
    expect(h.states.slice(1).map((s) => [s.status, s.agreementAccepted])).toEqual([
      [LoginStatus.pure, true],
      [LoginStatus.loginInProgress, true],
      [LoginStatus.loginSuccess, true],
      [LoginStatus.pure, false],
    ]);
    // The guest record is really published before the sign-out replaces it, so listeners see both
    // changes in this order.
    expect(h.records.map((r) => r.status)).toEqual([
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.guest,
      AuthenticationStatus.unauthenticated,
    ]);
    // The guest's record was saved during the flow, so an empty store here shows that the sign-out
    // removed it.
    expect(device.storedText).toBeUndefined();
    expect(device.webCookies.clearAllCalls).toBe(1);
  });

  it('talks to the account centre of the environment chosen at its creation', async () => {
    // The harness reads the switch once, while creating the API object; turning it off afterwards
    // must not move a bloc that already exists.
    await writePrefItem(EnvironmentSwitch.forceTestItem, true);
    const h = await harness();
    await writePrefItem(EnvironmentSwitch.forceTestItem, false);
    expect(h.bloc.accountCenterApi.isTest).toBe(true);
    await run(h, wechat());
    // Matching the end of the path finds the request with or without the "/alpha" prefix, so a
    // wrong base shows up as a clear difference in the next line.
    const check = service.requests.find((r) => r.path.endsWith('/api/v1/user/check_app_account_status'));
    expect(check?.path).toBe('/alpha/api/v1/user/check_app_account_status');
  });
});

describe('a server that does not answer in time', () => {
  // The service's slow answers take 150 ms; these flows give each request 60 ms.
  const LIMIT_MS = 60;

  it('gives the learner 30 s before a sign-in request counts as failed', () => {
    // Pins the app's real limit, because the other tests in this group replace it with a much
    // shorter one.
    expect(BLOCKING_REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each<[string, string, () => LoginEvent, 'android' | 'ios']>([
    ['chat-app', APP_LOGIN, wechat, 'ios'],
    ['chat-app', USER_INFO, wechat, 'ios'],
    ['Apple', APPLE, apple, 'ios'],
    ['Apple', USER_INFO, apple, 'ios'],
    ['guest', APP_LOGIN, guest, 'ios'],
    ['guest', ANONYMOUS, guest, 'android'],
    ['guest', USER_INFO, guest, 'ios'],
  ])(
    'ends the %s sign-in as a failure when "%s" is late, and stores nothing',
    async (_flow, endpoint, event, os) => {
      // Set before the harness, as the guest rows need the platform whose flow calls the endpoint
      // being slowed down.
      jest.replaceProperty(Platform, 'OS', os);
      service.scenarios.set(endpoint, 'slow');
      const h = await harness(LIMIT_MS);
      expect(await run(h, event())).toEqual(failure);
      expect(h.records).toEqual([signedOutAuthentication]);
      // A late answer may still arrive after the flow has failed; nothing of it may end up in the
      // store.
      expect(storedRecord()).toBeNull();
    },
  );

  it('lets a chat-app sign-in through when only the deleted-account check is late', async () => {
    service.scenarios.set(CHECK_DELETED, 'slow');
    const h = await harness(LIMIT_MS);
    expect(await run(h, wechat())).toEqual(success);
    // The timeout of the check is logged but does not end the flow, in line with the check's other
    // failures above.
    expect(logged('账号注销状态查询失败')).toHaveLength(1);
  });
});
