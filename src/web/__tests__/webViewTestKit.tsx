import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { NEVER, of } from 'rxjs';
import type { AccountCenterApi } from '@/account/center/AccountCenterApi';
import { LoginBloc } from '@/account/login/LoginBloc';
import { AuthenticationStatus, type Authentication } from '@/account/session/Authentication';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import type { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { HolderProviders, HolderStore, provide } from '@/core/bloc';
import type { CommonRepository } from '@/account/CommonRepository';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import type { ScreenEntry } from '@/core/navigation';
import { NavigationTestHarness, resetUiKitForTest } from '@/core/navigation/__tests__/NavigationTestHarness';
import { resetSettingsForTest } from '@/core/Settings';
import { setOSForTest } from '@/platform/os';
import { appLifecycleSource } from '@/platform/lifecycle/AppLifecycleSource';
import { InMemoryAppLifecycleSource } from '@/platform/lifecycle/InMemoryAppLifecycleSource';
import {
  clearInMemoryWebViewsForTest,
  inMemoryWebViews,
  type InMemoryWebViewInstance,
} from '@/platform/webview/InMemoryWebView';
import { SalePageCubit } from '../SalePageCubit';
import { WebCookieBloc } from '../WebCookieBloc';

/** The service of the tests: pages on the reading host are the service's own. */
export const SERVICE_ENV = {
  EXPO_PUBLIC_READING_ORIGIN: 'https://read.vell.example',
  EXPO_PUBLIC_CDN_ORIGIN: 'https://static.vell.example',
  EXPO_PUBLIC_COOKIE_DOMAIN: '.vell.example',
};
export const SERVICE_PAGE = 'https://read.vell.example/h5/vellquin-supports.html#/teachers';

/** Sets the service's settings for a test file and restores the environment after it. */
export function withServiceSettings(): void {
  const saved: Record<string, string | undefined> = {};
  beforeAll(() => {
    for (const [k, v] of Object.entries(SERVICE_ENV)) {
      saved[k] = process.env[k];
      process.env[k] = v;
    }
    resetSettingsForTest();
  });
  afterAll(() => {
    for (const k of Object.keys(SERVICE_ENV)) {
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
    resetSettingsForTest();
  });
}

export function session(
  status: AuthenticationStatus,
  overrides: Partial<Authentication> = {},
): Authentication {
  return {
    status,
    token: 'session-token-1',
    user: {
      username: 'Lin',
      avatar: '',
      open_id: 'o-1',
      union_id: 'union-1',
      student_id: 7,
      kro_uid: 42,
    },
    ...overrides,
  };
}

export const wechatSession = session(AuthenticationStatus.wechat);

export interface WebHolders {
  readonly store: HolderStore;
  readonly accountCenter: { markAccountDeleted: jest.Mock<Promise<boolean>, [string, string]> };
}

/** The holders a web page reads, with `authentication` already published. */
export async function webHolders(authentication: Authentication = wechatSession): Promise<WebHolders> {
  const repository = {
    authenticationStream: () => of(authentication),
    appleLoginSwitchStream: () => NEVER,
    logOut: jest.fn(),
  } as unknown as AuthenticationRepository;
  const accountCenter = { markAccountDeleted: jest.fn(async (_userId: string, _appType: string) => true) };
  const salePages = { fetchSalePageUrl: async () => 'https://read.vell.example/h5/mall.html' };
  const store = new HolderStore([
    provide(AuthenticationBloc, () => new AuthenticationBloc(repository)),
    provide(WebCookieBloc, () => new WebCookieBloc(false)),
    provide(
      LoginBloc,
      () => new LoginBloc(repository, {} as CommonRepository, accountCenter as unknown as AccountCenterApi),
    ),
    provide(SalePageCubit, () => new SalePageCubit(salePages as unknown as CommonRepository)),
  ]);
  store.read(AuthenticationBloc);
  await flush();
  return { store, accountCenter };
}

/** Screens on the app's frame under the given holders; the first screen shows first. */
export async function renderScreens(
  screens: readonly ScreenEntry<string>[],
  holders?: WebHolders,
): Promise<void> {
  const frame = <NavigationTestHarness screens={screens} />;
  render(holders ? <HolderProviders store={holders.store}>{frame}</HolderProviders> : frame);
  await flush();
}

export function Providers({ holders, children }: { holders: WebHolders; children: ReactNode }) {
  return <HolderProviders store={holders.store}>{children}</HolderProviders>;
}

export const HomeScreen: ComponentType = () => <Text>home</Text>;

/** Lets effects, promise chains and due timers run (fake timers). */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs a page event inside act and lets what follows it settle. */
export async function pageEvent(run: () => void): Promise<void> {
  await act(async () => {
    run();
  });
  await flush();
}

export function lastWebView(): InMemoryWebViewInstance {
  const view = inMemoryWebViews[inMemoryWebViews.length - 1];
  if (!view) throw new Error('no web view was made');
  return view;
}

export function captureLog(): { readonly lines: LogLine[]; restore(): void } {
  const lines: LogLine[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

let lifecycle: InMemoryAppLifecycleSource;
let previousSink: LogSink | undefined;

/** Fake timers, a fresh lifecycle source and no web views from earlier tests. */
export function withWebViewTestSetup(): { lifecycle: () => InMemoryAppLifecycleSource } {
  beforeEach(() => {
    // The views log freely; tests that read the log capture it themselves.
    previousSink = setLogSink(() => undefined);
    jest.useFakeTimers();
    lifecycle = new InMemoryAppLifecycleSource();
    appLifecycleSource.set(lifecycle);
    clearInMemoryWebViewsForTest();
  });
  afterEach(() => {
    act(() => resetUiKitForTest());
    setOSForTest(undefined);
    appLifecycleSource.set(undefined);
    jest.useRealTimers();
    if (previousSink) setLogSink(previousSink);
  });
  return { lifecycle: () => lifecycle };
}
