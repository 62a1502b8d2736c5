import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BackHandler, Text, Platform } from 'react-native';
import { NEVER, of } from 'rxjs';
import type { AccountCenterApi } from '@/account/center/AccountCenterApi';
import { LoginBloc } from '@/account/login/LoginBloc';
import { AuthenticationStatus, type Authentication } from '@/account/session/Authentication';
import { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import type { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { flush } from '@/core/__tests__/pageTestKit';
import { HolderProviders, HolderStore, provide } from '@/core/bloc';
import type { CommonRepository } from '@/account/CommonRepository';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import type { ScreenEntry } from '@/core/navigation';
import { NavigationTestHarness } from '@/core/navigation/__tests__/NavigationTestHarness';
import { appLifecycleSource } from '@/platform/lifecycle/AppLifecycleSource';
import { InMemoryAppLifecycleSource } from '@/platform/lifecycle/InMemoryAppLifecycleSource';
import { inMemoryWebViews, type InMemoryWebViewInstance } from '@/platform/webview/InMemoryWebView';
import { SalePageCubit } from '../SalePageCubit';
import { WebCookieBloc } from '../WebCookieBloc';
import { VellquinWebView, type VellquinWebViewProps } from '../VellquinWebView';
import { withEnvironment } from '@/core/__tests__/withEnvironment';

export { flush };

/** The service of the tests: pages on the reading host are the service's own. */
export const SERVICE_ENV = {
  EXPO_PUBLIC_READING_ORIGIN: 'https://read.vell.example',
  EXPO_PUBLIC_CDN_ORIGIN: 'https://static.vell.example',
  EXPO_PUBLIC_COOKIE_DOMAIN: '.vell.example',
};
export const SERVICE_PAGE = 'https://read.vell.example/h5/vellquin-supports.html#/teachers';

/** Sets the service's settings for a test file and restores the environment after it. */
export function withServiceSettings(): void {
  withEnvironment(SERVICE_ENV);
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

/** Holders made in the running test; the test setup disposes of them after it. */
const madeStores: HolderStore[] = [];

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
  madeStores.push(store);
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

/**
 * Fake timers, a fresh lifecycle source and no web views from earlier tests;
 * the holders a test made are disposed of after it.
 */
export function withWebViewTestSetup(): { lifecycle: () => InMemoryAppLifecycleSource } {
  beforeEach(() => {
    // The views log freely; tests that read the log capture it themselves.
    previousSink = setLogSink(() => undefined);
    jest.useFakeTimers();
    lifecycle = new InMemoryAppLifecycleSource();
    appLifecycleSource.set(lifecycle);
  });
  afterEach(() => {
    for (const store of madeStores.splice(0)) store.dispose();
    jest.useRealTimers();
    if (previousSink) setLogSink(previousSink);
  });
  return { lifecycle: () => lifecycle };
}

/**
 * Android's back key for the tests of the calling block: the OS is Android and
 * the listeners the views add are kept; `pressBack` hands the key to the
 * newest, as the system does, and answers whether it was handled.
 */
export function withAndroidBackKey(): { pressBack(): Promise<boolean | null | undefined> } {
  let handlers: (() => boolean | null | undefined)[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    handlers = [];
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => spy?.mockRestore());
  return {
    async pressBack() {
      let handled: boolean | null | undefined;
      await act(async () => {
        handled = handlers[handlers.length - 1]?.();
      });
      return handled;
    },
  };
}

let channelViewProps: VellquinWebViewProps | undefined;
const ChannelViewScreen = () => (channelViewProps ? <VellquinWebView {...channelViewProps} /> : null);

/**
 * A web view of the service page on a screen of its own, its toasts and
 * loading written into `calls`; `post` sends a page's message on a channel,
 * and `scripts` are the scripts it ran besides the page globals.
 */
export async function openChannelView(calls: string[], overrides: Partial<VellquinWebViewProps> = {}) {
  channelViewProps = {
    initialUrl: SERVICE_PAGE,
    titleConfig: { showTitleBar: false, title: '' },
    appVersion: '2.3.0',
    appBuildNumber: '230',
    onToast: (text) => calls.push(`toast ${text}`),
    onShowLoading: (text) => calls.push(`loading ${text}`),
    onDismissLoading: () => calls.push('dismiss'),
    ...overrides,
  };
  await renderScreens([{ name: 'Page', component: ChannelViewScreen }]);
  const view = lastWebView();
  return {
    view,
    post: (channel: string, message: object | string) =>
      pageEvent(() =>
        view.postMessage(channel, typeof message === 'string' ? message : JSON.stringify(message)),
      ),
    scripts: () => view.controller.scripts.filter((s) => !s.startsWith('window.app')),
  };
}
