/*
 * Covers the me tab and the pages reached from it: help, settings, about, the hidden test prompt
 * and signing out. Most page tests go through openMineTab, which stores the environment switches,
 * feeds a real AuthenticationBloc from a session subject and renders the real screens with a stub
 * for the web page. The stub records its parameters in opened, and analytics reports are read back
 * from captured log lines. Both the preferences and that record are renewed before each test, so
 * openMineTab must run after the setup. The about page is also rendered alone, with plain
 * callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { asWritten } from '@/core/__tests__/pageTestKit';
import { HolderProviders, HolderStore, provide } from '@/core/bloc';
import { appEvents, AppBroadCastEvent } from '@/core/events/AppEventBus';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import {
  NavigationTestHarness,
  renderWithNavigation,
  screenEntries,
} from '@/core/navigation/__tests__/NavigationTestHarness';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { settings } from '@/core/Settings';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { appExit } from '@/platform/exitApp/AppExit';
import { RecordingAppExit } from '@/platform/exitApp/RecordingAppExit';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { AuthenticationStatus, type Authentication } from '../../session/Authentication';
import { AuthenticationBloc } from '../../session/AuthenticationBloc';
import type { AuthenticationRepository } from '../../session/AuthenticationRepository';
import { wechatSession } from '../../session/__tests__/sessionTestKit';
import { AboutPage } from '../AboutPage';
import { confirmLogout } from '../confirmLogout';
import { MinePage } from '../MinePage';
import { mineScreens } from '../mineScreens';
import { permissionScreens } from '../../permission/permissionScreens';
import { MineRow, mineMenuRows } from '../mineMenuRows';
import {
  accountDeletionPageUrl,
  infoCollectListUrl,
  sdkListUrl,
  teachersPageUrl,
  versionText,
} from '../mineUrls';

const lines = captureLogLines();
/**
 * Filters by log name before parsing, so other lines need not be JSON. The result keeps the order
 * in which the reports were logged.
 */
const reports = () =>
  lines.filter((l) => l.name === '埋点').map((l) => (JSON.parse(l.message) as { stat_key: string }).stat_key);
/**
 * An empty async act lets pending promises and the state updates they cause finish. It does not
 * wait for timers; tests that need those wait in real time.
 */
const settle = () => act(async () => {});

/**
 * A behavior subject hands its current value to each new subscriber, so the bloc gets the starting
 * session on subscribing; tests push later sessions through next.
 */
let sessions: BehaviorSubject<Authentication>;
let backend: InMemoryKeyValueBackend;
let opened: { url: string; title: string; appendLoginQuery: boolean }[];

function WebPageStub({
  route,
}: {
  route: { params: { url: string; title: string; appendLoginQuery: boolean } };
}) {
  // The state keeps the parameters of the first render. The push below runs during rendering, so
  // entries count renders of the stub and not taps.
  const [params] = useState(route.params);
  opened.push(params);
  return <Text testID="web-page-stub">{params.url}</Text>;
}

/**
 * By default force-test is off while the test-server switch is on. Several tests below rely on
 * this pair giving the ordinary "/h5/" addresses.
 */
async function openMineTab(session: Authentication, { forceTest = false, test = true } = {}): Promise<void> {
  // Both switches are written before the render, so the pages find them on their first read.
  await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, forceTest);
  await PrefsHolder.store.setBool(EnvironmentSwitch.testSwitchItem.key, test);
  sessions = new BehaviorSubject(session);
  // Only the session stream and logOut are supplied, hence the cast; a bloc that called anything
  // else on the repository would fail here.
  const repository = { authenticationStream: () => sessions, logOut: jest.fn() };
  const store = new HolderStore([
    provide(
      AuthenticationBloc,
      () => new AuthenticationBloc(repository as unknown as AuthenticationRepository),
    ),
  ]);
  render(
    <HolderProviders store={store}>
      <NavigationTestHarness
        screens={[
          { name: 'Mine', component: Mine },
          { name: WEB_PAGE_ROUTE, component: WebPageStub },
          ...screenEntries(mineScreens),
          ...screenEntries(permissionScreens),
        ]}
      />
    </HolderProviders>,
  );
  await settle();
}

/**
 * Defined after openMineTab, which works because that function runs only inside tests, once the
 * module has been evaluated.
 */
const Mine = () => <MinePage adCarousel={<Text testID="carousel">carousel</Text>} />;

const rowTitles = () => screen.getAllByTestId('mine-menu-row').map((row) => row.props.accessibilityLabel);
/**
 * Finds any button by its exact accessible name, so it also serves for help questions, settings
 * rows and dialog buttons.
 */
const tapRow = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
};

beforeEach(async () => {
  // The backend is kept in a variable so that a test can look at what was really written, beneath
  // the store.
  backend = new InMemoryKeyValueBackend();
  PrefsHolder.set(await PreferencesStore.load(backend));
  opened = [];
  appEventClient().setActiveId('trace-1');
  // Every request of the event client fails at once, so no test touches the network; reports are
  // checked through the log instead.
  (await appEventClient().http).defaults.adapter = async () => {
    throw new Error('offline');
  };
});
afterEach(() => {});

describe('the me tab rows', () => {
  const { wechat, apple, guest, account } = AuthenticationStatus;
  const base = [MineRow.help, MineRow.about, MineRow.settings];
  // The teachers row depends on the chat-app status alone and the test row on force-test alone.
  // Example: an account session with force-test on gets the three base rows plus the test page at
  // the end.
  it.each([
    [wechat, false, [MineRow.teachers, ...base]],
    [wechat, true, [MineRow.teachers, ...base, MineRow.testPage]],
    [apple, false, base],
    [guest, false, base],
    [account, true, [...base, MineRow.testPage]],
  ])('%s with force-test %s', (status, forceTest, rows) => {
    expect(mineMenuRows(status, forceTest)).toEqual(rows);
  });

  it('shows the avatar, the name, the carousel first and the rows; a new session rebuilds them once', async () => {
    await openMineTab(wechatSession);
    expect(screen.getByTestId('mine-user-name')).toHaveTextContent('Lin');
    expect(screen.getByTestId('mine-avatar-picture').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    expect(screen.getByTestId('carousel')).toBeTruthy();
    expect(rowTitles()).toEqual(['联系老师', '帮助与反馈', '关于我们', '设置']);

    // Same user with another status: the teachers row goes. The next session is a chat-app one
    // again, and the full list is compared, so rows added twice would show.
    act(() => sessions.next({ ...wechatSession, status: AuthenticationStatus.guest }));
    await settle();
    expect(rowTitles()).toEqual(['帮助与反馈', '关于我们', '设置']);
    act(() => sessions.next({ ...wechatSession, token: 'again' }));
    await settle();
    expect(rowTitles()).toEqual(['联系老师', '帮助与反馈', '关于我们', '设置']);
  });

  it('keeps the grey circle when the avatar cannot be loaded, or there is none', async () => {
    await openMineTab(wechatSession);
    // Simulates a failed download. The picture is removed while the circle behind it stays with
    // its own colour.
    fireEvent(screen.getByTestId('mine-avatar-picture'), 'error');
    expect(screen.queryByTestId('mine-avatar-picture')).toBeNull();
    expect(screen.getByTestId('mine-avatar')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
  });

  it('"联系老师" opens the teachers page of the servers in use, then reports', async () => {
    await openMineTab(wechatSession, { forceTest: true, test: true });
    expect(rowTitles().at(-1)).toBe('测试页面(Debug包)');
    await tapRow('联系老师');
    // With force-test and the test switch both on, the path holds "/h5alpha/". The whole list is
    // compared, so the page was opened with exactly these parameters, title bar included.
    expect(opened).toEqual([
      {
        url: `${settings().readingOrigin}/h5alpha/vellquin-supports.html#/teachers`,
        title: '我的老师',
        appendLoginQuery: true,
        showTitleBar: true,
      },
    ]);
    expect(reports()).toEqual(['click_teacher']);
  });

  it('"帮助与反馈" reports and opens help; a chat-app account may open the deletion page from it', async () => {
    await openMineTab(wechatSession);
    await tapRow('帮助与反馈');
    expect(reports()).toEqual(['help_feedback_click']);
    expect(screen.getByTestId('help-page')).toBeTruthy();
    // The answers are folded at first. The question's own wording contains the same characters but
    // does not match as a label, so this finds only the answer.
    expect(screen.queryByLabelText(/退出账号/)).toBeNull();
    await tapRow('如何退出账号');
    expect(screen.getByLabelText(/退出账号/)).toBeTruthy();
    await tapRow('如何注销账号');
    fireEvent.press(screen.getByText('点击此处注销'));
    await settle();
    expect(reports()).toEqual(['help_feedback_click', 'help_logout_click']);
    // The test switch is on here but force-test is off, and the address stays under "/h5/": the
    // switch counts only when force-test is on too.
    expect(opened.at(-1)).toMatchObject({
      url: `${settings().readingOrigin}/h5/app-privacy.html?app=VellJournals`,
      title: '',
      appendLoginQuery: true,
    });
  });

  it.each([AuthenticationStatus.apple, AuthenticationStatus.guest])(
    'help for a %s account shows only how to sign out',
    async (status) => {
      await openMineTab({ ...wechatSession, status });
      await tapRow('帮助与反馈');
      expect(screen.getByRole('button', { name: '如何退出账号' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '如何注销账号' })).toBeNull();
    },
  );

  it('"设置" reports and lists its rows; the two lists open fresh addresses', async () => {
    // Two clock values are queued, after which the real clock answers again. The list must take
    // the first one as its seed, so a new earlier call to Date.now on this path would shift the
    // expected address.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_766_000_000_000).mockReturnValueOnce(1_766_000_001_000);
    await openMineTab(wechatSession, { forceTest: true, test: true });
    await tapRow('设置');
    expect(reports()).toEqual(['setting_click']);
    // Reads the first text of each row, which is its title, in display order.
    expect(
      screen.getAllByTestId('settings-row').map((row) => row.findAllByType(Text)[0].props.children),
    ).toEqual(['权限设置', '个人信息收集清单', '与第三方信息数据共享', '退出账号']);
    await tapRow('个人信息收集清单');
    // This list lives on the CDN origin, so its path holds no "/h5alpha/" even with the test
    // servers on.
    expect(opened.at(-1)).toMatchObject({
      url: `${settings().cdnOrigin}/vell-reading/cdn-js/journalInfoCollect.html?randomseed=1766000000000`,
      title: '霁叶英语外刊',
      appendLoginQuery: true,
    });
    jest.restoreAllMocks();
  });
});

describe('the test phrase', () => {
  it('five logo taps open a hidden-text prompt; an accepted phrase closes it and ends the app 1 s later', async () => {
    const exit = new RecordingAppExit();
    // Set before the pages render, so the ending of the app is counted instead of carried out.
    appExit.set(exit);
    await openMineTab(wechatSession);
    await tapRow('关于我们');
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('about-logo'));
    await settle();
    const field = screen.getByTestId('persistent-input');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.value).toBe('');

    // The phrase with one trailing blank. Input is not trimmed, so it is not accepted: the prompt
    // stays open and the switch stays off.
    fireEvent.changeText(field, 'dev test on ');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByTestId('prompt-dialog')).toBeTruthy();
    expect(PrefsHolder.store.get(EnvironmentSwitch.forceTestItem.key)).toBe(false);

    fireEvent.changeText(screen.getByTestId('persistent-input'), 'dev test on');
    fireEvent.press(screen.getByText('确定'));
    // Real timers run here, so this is a real pause of 20 ms, far below the 1 s delay before the
    // exit.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('测试功能打开 正在关闭App', asWritten);
    // Checked in the backend and not just the store, because the setting has to outlive the app
    // that is about to close.
    expect(backend.entries.get(EnvironmentSwitch.forceTestItem.key)).toBe('b:1');
    expect(exit.exitCalls).toBe(0);
    // Together with the first pause this makes 1020 ms since the tap, just past the delay; the
    // exit must have been asked for once.
    await act(() => new Promise((done) => setTimeout(done, 1000)));
    expect(exit.exitCalls).toBe(1);
    // Nothing typed in it was kept.
    expect([...backend.entries.keys()].some((key) => key.startsWith('vell_journal_test_ps'))).toBe(false);
    // Empties the shared slot again so the recorder does not leak into later tests.
    appExit.set(undefined);
  });
});

describe('addresses', () => {
  // Only the first path segment changes with the flag, "h5alpha" against "h5"; page, query and
  // fragment stay the same.
  it.each([
    [true, '/h5alpha/vellquin-supports.html#/teachers', '/h5alpha/app-privacy.html?app=VellJournals'],
    [false, '/h5/vellquin-supports.html#/teachers', '/h5/app-privacy.html?app=VellJournals'],
  ])('test servers %s: the teachers and deletion pages are rewritten', (test, teachers, deletion) => {
    expect(teachersPageUrl(test)).toBe(settings().readingOrigin + teachers);
    expect(accountDeletionPageUrl(test)).toBe(settings().readingOrigin + deletion);
  });

  it('the SDK list keeps "/h5/", and every opening of a list gets its own seed', () => {
    expect(sdkListUrl(5)).toBe(
      `${settings().readingOrigin}/h5/vell-reading-h5-app/journalSdks.html?randomseed=5`,
    );
    // The seed is part of the address, so two different times give two different addresses.
    expect(infoCollectListUrl(1000)).not.toBe(infoCollectListUrl(2000));
  });

  it('the version line', () => {
    expect(versionText('1.2.3', '45')).toBe('v1.2.3 (45)');
  });
});

describe('the about page', () => {
  // One set serves the whole group and nothing in the group clears the counts. Each callback is
  // counted in a single test, so a second count of the same one would need a reset.
  const actions = {
    onOpenUserAgreement: jest.fn(),
    onOpenPrivacyPolicy: jest.fn(),
    onOpenTestPrompt: jest.fn(),
  };

  // Each press on "rebuild" changes the logo address, so the about page gets new properties and
  // renders again while staying mounted.
  function Host() {
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <AboutPage
          logo={{ uri: `logo-${builds}` }}
          title="关于我们"
          reportTelephone="010-12345678"
          reportEmail="report@vell.example"
          {...actions}
        />
        <Pressable testID="rebuild" onPress={() => setBuilds((n) => n + 1)} />
      </>
    );
  }

  beforeEach(async () => {
    // Filled in before rendering, because the version line is built from this shared object.
    AppInfoHolder.appInfo.versionName = '1.2.3';
    AppInfoHolder.appInfo.buildNumber = '45';
    await renderWithNavigation({ screens: [{ name: 'About', component: Host }] });
  });
  const tapLogo = (n: number) => {
    for (let i = 0; i < n; i++) fireEvent.press(screen.getByTestId('about-logo'));
  };

  it('shows the version and the report contacts', () => {
    const rows = screen.getAllByTestId('about-info-row');
    // Each row holds two text elements, label and value, so a row becomes a pair.
    expect(
      rows.map((row) => row.props.children.map((c: { props: { children: string } }) => c.props.children)),
    ).toEqual([
      ['当前版本', 'v1.2.3 (45)'],
      ['不良信息举报电话', '010-12345678'],
      ['不良信息举报邮箱', 'report@vell.example'],
    ]);
  });

  it('opens the prompt on the fifth tap of the logo; four taps, a rebuild and one more do not', () => {
    // The rebuild resets the tap count. Four taps, a rebuild and one tap make five in all but
    // count as 1; four more bring the count to 5 and open the prompt once.
    tapLogo(4);
    fireEvent.press(screen.getByTestId('rebuild'));
    tapLogo(1);
    expect(actions.onOpenTestPrompt).not.toHaveBeenCalled();
    tapLogo(4);
    expect(actions.onOpenTestPrompt).toHaveBeenCalledTimes(1);
  });

  it('opens the two agreements from the footer', () => {
    expect(screen.getByText('用户协议 和 隐私政策', asWritten)).toBeTruthy();
    fireEvent.press(screen.getByText('用户协议'));
    fireEvent.press(screen.getByText('隐私政策'));
    expect(actions.onOpenUserAgreement).toHaveBeenCalledTimes(1);
    expect(actions.onOpenPrivacyPolicy).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  function watchLogouts(): AppBroadCastEvent[] {
    const seen: AppBroadCastEvent[] = [];
    const subscription = appEvents().subscribe((e) => seen.push(e));
    // Queues the unsubscribe for the end of the test, so a watcher does not go on listening to the
    // shared event bus during later tests.
    afterEachCleanup.push(() => subscription.unsubscribe());
    return seen;
  }
  const afterEachCleanup: (() => void)[] = [];
  // Taking everything out with splice empties the list in the same step, so each cleanup runs
  // once.
  afterEach(() => afterEachCleanup.splice(0).forEach((f) => f()));

  // Only an explicit true signs out. Undefined, a dialog closed without an answer, counts as a
  // refusal; the cast below lets it through the type.
  it.each([
    [true, [AppBroadCastEvent.app_logout]],
    [false, []],
    [undefined, []],
  ])('the dialog answering %s fires %j', async (answer, events) => {
    const seen = watchLogouts();
    const ask = jest.fn(async () => answer as boolean);
    // The dialog function is passed in, so the question and its answer are tested without
    // rendering anything.
    await confirmLogout(undefined, ask);
    await settle();
    expect(ask).toHaveBeenCalledWith(undefined, {
      title: '确定需要退出账号吗？',
      cancelText: '取消',
      confirmText: '退出',
      contentAlign: 'center',
    });
    expect(seen).toEqual(events);
  });

  it('"退出账号" asks first; "取消" keeps the learner signed in, "退出" signs out', async () => {
    const seen = watchLogouts();
    await openMineTab(wechatSession);
    await tapRow('设置');
    await tapRow('退出账号');
    expect(screen.getByText('确定需要退出账号吗？')).toBeTruthy();
    await tapRow('取消');
    expect(seen).toEqual([]);
    await tapRow('退出账号');
    // The name must match in full, so this presses the dialog's confirm button and not the
    // settings row "退出账号" behind it.
    await tapRow('退出');
    await settle();
    expect(seen).toEqual([AppBroadCastEvent.app_logout]);
  });
});
