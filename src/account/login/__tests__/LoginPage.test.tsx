/*
 * Drives the sign-in page through its buttons and checks what reaches the repository and what the
 * overlay shows. In-memory chat-app and Apple SDKs are put into the shared platform slots before
 * each test, so answers are chosen by setting fields on them, and the page is then rendered by
 * open under one operating system. A test taps, flushes pending work, and reads either the
 * recorded requests and repository calls or the overlay text. Fake timers let the toast durations
 * be stepped to the millisecond. After each test the captured log is searched for the
 * authorisation code.
 */
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { openAgreementPage, privacyPolicyUrl, userAgreementUrl } from '@/account/privacy/openAgreementPage';
import { showPrivacyAgreementDialog } from '@/account/privacy/showPrivacyAgreementDialog';
import { AuthenticationStatus } from '@/account/session/Authentication';
import { captureLog } from '@/account/session/__tests__/sessionTestKit';
import { appleSignIn } from '@/platform/apple/AppleSignIn';
import { InMemoryAppleSignIn } from '@/platform/apple/InMemoryAppleSignIn';
import { type OperatingSystem } from '@/platform/os';
import { IN_MEMORY_AUTH_CODE, InMemoryWechatSdk } from '@/platform/wechat/InMemoryWechatSdk';
import { wechatSdk } from '@/platform/wechat/WechatSdk';
import { asWritten } from '@/core/__tests__/pageTestKit';
import { flush, renderLoginPage, type LoginPageFixture } from './loginPageTestKit';

// Jest lifts these mock calls above the imports, so modules imported above already receive the
// replacements. The mocked dialog returns undefined and draws nothing over the page.
jest.mock('@/account/privacy/showPrivacyAgreementDialog', () => ({ showPrivacyAgreementDialog: jest.fn() }));
// The real address builders are kept, so the expected addresses are computed by real code; only
// the function that would leave the page is replaced.
jest.mock('@/account/privacy/openAgreementPage', () => ({
  ...jest.requireActual('@/account/privacy/openAgreementPage'),
  openAgreementPage: jest.fn(async () => {}),
}));

/**
 * Written out here instead of imported, so these expectations do not move along with
 * AGREEMENT_REQUIRED_TOAST.
 */
const AGREEMENT_TOAST = '请先同意用户协议和隐私政策';

let sdk: InMemoryWechatSdk;
let apple: InMemoryAppleSignIn;
let logs: ReturnType<typeof captureLog>;

/** The text of the toast or loading that shows, if any. */
function overlayText(): string | undefined {
  // The query variant gives null instead of throwing, so "no overlay" comes back as undefined and
  // stays distinct from an overlay without text, which gives "".
  const overlay = screen.queryByTestId('loading-overlay');
  if (!overlay) return undefined;
  const texts: string[] = [];
  // Depth-first walk over the rendered tree. Strings are the leaves, collected in reading order,
  // so text split over nested elements is joined into one string.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) walk(child);
    }
  };
  walk(overlay);
  return texts.join('');
}
/**
 * The get query throws when the button is absent, so calling this also asserts that the button is
 * on the page.
 */
async function tapWechat(): Promise<void> {
  fireEvent.press(screen.getByTestId('wechat-login-button'));
  await flush();
}

/**
 * This toggles: a second call unticks the box again, which the later toast tests rely on.
 */
async function tickBox(): Promise<void> {
  fireEvent.press(screen.getByTestId('login-agreement-checkbox'));
  await flush();
}

async function open(os: OperatingSystem): Promise<LoginPageFixture> {
  // Must come before rendering, so that the first render already sees the chosen system.
  jest.replaceProperty(Platform, 'OS', os);
  return renderLoginPage();
}

beforeEach(() => {
  // Installed before the page exists, so timers it starts later are under the test's control.
  jest.useFakeTimers();
  sdk = new InMemoryWechatSdk();
  wechatSdk.set(sdk);
  apple = new InMemoryAppleSignIn();
  appleSignIn.set(apple);
  logs = captureLog();
});

// The log is read before it is restored. Clearing mocks resets the call counts of the module-level
// mocks, which the "called once" checks need, but keeps their implementations.
afterEach(() => {
  // The authorisation code never reaches the log.
  for (const text of logs.texts()) expect(text).not.toContain(IN_MEMORY_AUTH_CODE);
  logs.restore();
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('opening the page', () => {
  it('asks for the Apple switch and runs the first-launch consent with its flag', async () => {
    const { repository } = await open('android');
    expect(repository.checkAppleLoginSwitch).toHaveBeenCalledTimes(1);
    expect(showPrivacyAgreementDialog).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showPrivacyAgreementDialog).mock.calls[0][1]).toEqual({
      key: 'vell_journal_privacy_dialog_shown',
      defaultValue: false,
    });
  });

  it('ticks and unticks the box from its label, and the documents leave it alone', async () => {
    await open('android');
    // A function, so each check queries the current tree instead of holding an element from an
    // earlier render.
    const box = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
    fireEvent.press(screen.getByText('登录即代表同意'));
    await flush();
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByText('用户使用协议'));
    fireEvent.press(screen.getByText('隐私条款'));
    await flush();
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByText('登录即代表同意'));
    await flush();
    expect(box()).not.toBeChecked();
  });

  it('opens the two documents from the agreement line', async () => {
    await open('android');
    // The first document's name stands between two blanks.
    expect(screen.getByText('登录即代表同意 用户使用协议 和隐私条款', asWritten)).toBeTruthy();
    fireEvent.press(screen.getByText('用户使用协议'));
    fireEvent.press(screen.getByText('隐私条款'));
    // Only the first argument of each call is compared, and in the order of the taps.
    expect(jest.mocked(openAgreementPage).mock.calls.map((c) => c[0])).toEqual([
      userAgreementUrl(),
      privacyPolicyUrl(),
    ]);
  });
});

describe('the chat-app button', () => {
  it.each([
    ['unticked', false],
    ['ticked', true],
  ])('on Android without the chat app asks for it first, box %s', async (_name, ticked) => {
    sdk.installedAnswer = false;
    await open('android');
    // Both rows expect the same toast: the install check wins over the agreement check, even with
    // the box unticked.
    if (ticked) await tickBox();
    await tapWechat();
    expect(overlayText()).toBe('请先安装微信');
    expect(sdk.authRequests).toHaveLength(0);
  });

  it.each<OperatingSystem>(['android', 'ios', 'web'])(
    'on %s with the box unticked asks for the agreement and sends nothing',
    async (os) => {
      await open(os);
      await tapWechat();
      expect(overlayText()).toBe(AGREEMENT_TOAST);
      expect(sdk.authRequests).toHaveLength(0);
    },
  );

  it('on iOS shows only once the SDK, registered first, says the chat app is installed', async () => {
    sdk.installedAnswer = false;
    await open('ios');
    // Registration happens although the SDK then answers "not installed"; that answer alone hides
    // the button.
    expect(sdk.registrations).toHaveLength(1);
    expect(screen.queryByTestId('wechat-login-button')).toBeNull();
  });

  it('signs in with the code of the answer to its own request', async () => {
    const { repository } = await open('ios');
    await tickBox();
    await tapWechat();
    // The whole list is compared, so exactly one request was sent. The state is the fixed prefix
    // plus 32 hex digits, the written form of the 16 random bytes from newWechatAuthState.
    expect(sdk.authRequests).toEqual([
      {
        scope: 'snsapi_userinfo',
        state: expect.stringMatching(/^vell_login_[0-9a-f]{32}$/),
        nonAutomatic: false,
      },
    ]);
    await flush();
    expect(repository.requestWechatToken).toHaveBeenCalledWith(IN_MEMORY_AUTH_CODE);
    expect(repository.saveAuthentication).toHaveBeenCalledWith(
      expect.objectContaining({ status: AuthenticationStatus.wechat, token: 'token-w' }),
    );
  });

  it('takes no answer but the one to its request: a forged state, then a share result ends the wait', async () => {
    // The SDK stays silent after the request, leaving the wait open for the answers emitted by
    // hand below.
    sdk.authAnswer = 'none';
    const { repository } = await open('android');
    await tickBox();
    await tapWechat();
    // A successful answer with a code, but its state lacks the random part and so differs from the
    // one sent.
    sdk.emit({ kind: 'auth', errCode: 0, code: 'foreign-code', state: 'vell_login' });
    await flush();
    expect(repository.requestWechatToken).not.toHaveBeenCalled();

    // The order matters: the late answer carries the right state, so only the share result before
    // it can explain why its code is not used.
    sdk.emit({ kind: 'share', errCode: 0 });
    sdk.emit({ kind: 'auth', errCode: 0, code: 'late-code', state: sdk.authRequests[0].state });
    await flush();
    expect(repository.requestWechatToken).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', 'cancel'],
    ['refused', 'error'],
    ['agreed without a code', 'emptyCode'],
  ] as const)('an authorisation %s changes nothing on the page', async (_name, answer) => {
    // Not even a toast follows these three answers, unlike a token request that fails.
    sdk.authAnswer = answer;
    const { repository } = await open('android');
    await tickBox();
    await tapWechat();
    await flush();
    expect(repository.requestWechatToken).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the Apple button and the guest entry', () => {
  it('on iOS follow the server switch while the page is open', async () => {
    const { repository } = await open('ios');
    const shown = () => [
      screen.queryByTestId('apple-login-button') !== null,
      screen.queryByTestId('guest-login-entry') !== null,
    ];
    // Until the switch reports true, both entries stay hidden.
    expect(shown()).toEqual([false, false]);
    repository.switches.next(true);
    await flush();
    expect(shown()).toEqual([true, true]);
    repository.switches.next(false);
    await flush();
    expect(shown()).toEqual([false, false]);
  });

  it.each([false, true])('on Android never show Apple and always the guest entry (switch %s)', async (on) => {
    const { repository } = await open('android');
    repository.switches.next(on);
    await flush();
    expect(screen.queryByTestId('apple-login-button')).toBeNull();
    expect(screen.getByTestId('guest-login-entry')).toBeTruthy();
  });

  it('Apple: the box first; a cancel adds nothing; a credential signs in with its code', async () => {
    const { repository } = await open('ios');
    repository.switches.next(true);
    await flush();
    fireEvent.press(screen.getByTestId('apple-login-button'));
    await flush();
    expect(overlayText()).toBe(AGREEMENT_TOAST);
    // The agreement check comes before the system request, so no request is counted yet.
    expect(apple.requests).toBe(0);

    await tickBox();
    apple.answer = { kind: 'cancelled' };
    fireEvent.press(screen.getByTestId('apple-login-button'));
    await flush();
    // The count proves that the request was made, so the missing token call is due to the cancel.
    // The box stays ticked for the next tap.
    expect(apple.requests).toBe(1);
    expect(repository.requestAppleToken).not.toHaveBeenCalled();

    apple.answer = { kind: 'credential', credential: { authorizationCode: 'apple-code' } };
    fireEvent.press(screen.getByTestId('apple-login-button'));
    await flush();
    expect(repository.requestAppleToken).toHaveBeenCalledWith('apple-code');
  });

  it('guest: the box first, then a guest sign-in', async () => {
    const { repository } = await open('android');
    fireEvent.press(screen.getByTestId('guest-login-entry'));
    await flush();
    expect(overlayText()).toBe(AGREEMENT_TOAST);
    expect(repository.requestGuestToken).not.toHaveBeenCalled();
    await tickBox();
    fireEvent.press(screen.getByTestId('guest-login-entry'));
    await flush();
    expect(repository.requestGuestToken).toHaveBeenCalledTimes(1);
  });
});

describe('loading and toasts', () => {
  // A promise settled from outside, used to hold the token request open while the loading text is
  // checked. The executor runs at once, so both functions are assigned before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // Expects a freshly opened page with the box unticked, since ticking is a toggle. The extra
  // flush lets the answer and the token steps finish.
  async function signIn(): Promise<void> {
    await tickBox();
    await tapWechat();
    await flush();
  }

  it('shows "登录中..." while signing in, then "登录成功" for 1 s', async () => {
    const f = await open('android');
    const token = deferred<string>();
    f.repository.requestWechatToken.mockReturnValue(token.promise);
    await signIn();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(overlayText()).toBe('登录中...');
    token.resolve('token-w');
    await flush();
    expect(overlayText()).toBe('登录成功');
    await flush(1000);
    expect(overlayText()).toBeUndefined();
  });

  it.each([
    [
      'a failure',
      '登录失败',
      (f: LoginPageFixture) => f.repository.requestWechatToken.mockRejectedValue(new Error('offline')),
    ],
    [
      'a deleted account',
      '账号被注销',
      (f: LoginPageFixture) => f.checkAccountDeleted.mockResolvedValue(true),
    ],
  ])('%s shows "%s" for 2 s', async (_name, text, arrange) => {
    const f = await open('android');
    arrange(f);
    await signIn();
    expect(overlayText()).toBe(text);
    // Both sides of the limit: at 1999 ms the toast still shows, and 1 ms later, at 2000, it is
    // gone.
    await flush(1999);
    expect(overlayText()).toBe(text);
    await flush(1);
    expect(overlayText()).toBeUndefined();
  });

  it('ticking the box after a failed sign-in shows no toast again', async () => {
    const f = await open('android');
    f.repository.requestWechatToken.mockRejectedValue(new Error('offline'));
    await signIn();
    // Lets the failure toast run out first. The two taps then untick and tick the box, and neither
    // page update may replay the old failure.
    await flush(2000);
    await tickBox();
    await tickBox();
    expect(overlayText()).toBeUndefined();
  });

  it('a box change while "账号被注销" shows leaves it showing', async () => {
    const f = await open('android');
    f.checkAccountDeleted.mockResolvedValue(true);
    await signIn();
    // 500 of the 2000 ms have passed, so the toast is still due to show when the box changes.
    await flush(500);
    await tickBox();
    expect(overlayText()).toBe('账号被注销');
  });
});
