/*
 * Drives the web view component through an in-memory platform view: tests start and finish pages,
 * fail resources and post channel messages, then read the scripts, loads and back steps that the
 * fake controller recorded. The first groups cover title, globals, lifecycle and errors; the
 * bridge group checks which messages are heard and how the page is answered; the last one mounts
 * the view as a route to test both ways back. Rendering must be followed by a flush before the
 * platform view is looked up, and page events go through a helper so that React settles before
 * anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, Platform } from 'react-native';
import { navigationRef, pushForResult } from '@/core/navigation';
import { pushTestRoute, stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { inMemoryWebViews } from '@/platform/webview/InMemoryWebView';
import { WEB_CONTENT_PROCESS_TERMINATED } from '@/platform/webview/WebViewLayer';
import * as fileGroups from '../bridge/fileHandlerGroup';
import { callPageCallback } from '../pageCallbacks';
import { LOADING_TITLE, VellquinWebView, type VellquinWebViewProps } from '../VellquinWebView';
import { webViewCallbackSlots } from '@/core/ui/webViewCallbackSlots';
import { isWebOverlayShowing, showWebOverlay } from '../webOverlay';
import {
  HomeScreen,
  SERVICE_PAGE,
  captureLog,
  flush,
  lastWebView,
  pageEvent,
  renderScreens,
  withServiceSettings,
  withAndroidBackKey,
  withWebViewTestSetup,
} from './webViewTestKit';
import { startFreshProcess } from '@/core/freshProcess';

withServiceSettings();
const setup = withWebViewTestSetup();

/**
 * The defaults give no callbacks and an empty fixed title, so a test sees the page's own title and
 * passes only the callbacks it is about.
 */
function viewProps(overrides: Partial<VellquinWebViewProps> = {}): VellquinWebViewProps {
  return {
    initialUrl: SERVICE_PAGE,
    titleConfig: { showTitleBar: true, title: '' },
    appVersion: '2.3.0',
    appBuildNumber: '230',
    activeId: 'trace-1',
    userType: 'guest',
    ...overrides,
  };
}

async function renderView(overrides: Partial<VellquinWebViewProps> = {}) {
  const result = render(<VellquinWebView {...viewProps(overrides)} />);
  await flush();
  return result;
}

const shownTitle = () => screen.getByTestId('web-title-bar-title').props.children as string;

describe('the title', () => {
  it('shows "加载中..." while loading, the page title at finish and the document title 200 ms later', async () => {
    await renderView();
    const view = lastWebView();
    view.controller.title = 'Teachers';
    // The controller's title and the script's result are set to different texts, so the bar shows
    // which of the two sources it used.
    view.controller.results.set('document.title', '我的老师');
    expect(shownTitle()).toBe(LOADING_TITLE);

    await pageEvent(() => view.startPage());
    expect(shownTitle()).toBe(LOADING_TITLE);
    await pageEvent(() => view.finishPage());
    expect(shownTitle()).toBe('Teachers');
    expect(view.controller.scripts).not.toContain('document.title');

    // 199 ms and then 1 ms more pin the delay at exactly 200 ms: at 199 the script has not changed
    // the title, at 200 it has.
    await flush(199);
    expect(shownTitle()).toBe('Teachers');
    await flush(1);
    expect(view.controller.scripts).toContain('document.title');
    expect(shownTitle()).toBe('我的老师');

    // A second page start must drop the old document title, or the bar would name the previous
    // page while the next one loads.
    await pageEvent(() => view.startPage('https://read.vell.example/h5/next.html'));
    expect(shownTitle()).toBe(LOADING_TITLE);
  });

  it('keeps a fixed title through loading and finishing, and never reads the document title', async () => {
    await renderView({ titleConfig: { showTitleBar: true, title: '验证手机号' } });
    const view = lastWebView();
    view.controller.title = 'Page';
    view.controller.results.set('document.title', 'Document');
    await pageEvent(() => view.startPage());
    expect(shownTitle()).toBe('验证手机号');
    await pageEvent(() => view.finishPage());
    // One second is well past the 200 ms delay, so a document title read that was merely late
    // would show up here.
    await flush(1000);
    expect(shownTitle()).toBe('验证手机号');
    expect(view.controller.scripts).not.toContain('document.title');
  });

  // The platform layer hands the title back unquoted, so quotes are the page's own.
  it.each([
    ['android', '"A" b', '"A" b'],
    ['android', '"Quoted"', '"Quoted"'],
    ['android', '"', '"'],
    ['android', 'x', 'x'],
    ['android', '', 'Page'],
    ['ios', '"Quoted"', '"Quoted"'],
    ['ios', '', 'Page'],
  ] as const)('on %s a document title result %j shows as %j', async (os, result, expected) => {
    // The same results run under both systems because no platform may strip quotes: "Quoted" keeps
    // its quotes on each. An empty result is no title, so the bar stays with the controller's
    // "Page".
    jest.replaceProperty(Platform, 'OS', os);
    await renderView();
    const view = lastWebView();
    view.controller.title = 'Page';
    view.controller.results.set('document.title', result);
    await pageEvent(() => view.finishPage());
    await flush(200);
    expect(shownTitle()).toBe(expected);
  });
});

describe('a page finish', () => {
  it('dismisses the loading, sets the globals in order and then calls the SDK-ready function', async () => {
    const onShowLoading = jest.fn();
    const onDismissLoading = jest.fn();
    await renderView({ onShowLoading, onDismissLoading, isReviewing: true });
    const view = lastWebView();
    await pageEvent(() => view.startPage());
    expect(onShowLoading).toHaveBeenCalledWith(LOADING_TITLE);
    await pageEvent(() => view.finishPage());
    expect(onDismissLoading).toHaveBeenCalledTimes(1);
    // The whole list is compared, so order counts: the SDK-ready call comes last, when a page that
    // reads the globals inside it finds them all set. It also shows that the page start ran no
    // script and that the delayed title read is not yet due. Note that mpDisabled is the text
    // "false", while isReviewing is a real boolean.
    expect(view.controller.scripts).toEqual([
      'window.appActiveId = "trace-1"',
      'window.appUserGroups = {}',
      'window.appUserType = "guest"',
      'window.mpDisabled = "false"',
      'window.appVersion = "2.3.0"',
      'window.appBuildNumber = "230"',
      'window.hostAppName = "vell_journal_app"',
      'window.isReviewing = true',
      'window.appLifecycle = "resumed"',
      'window.focused = true',
      'window.isHostApp = true',
      'typeof window.onVellquinSdkReady === "function" && window.onVellquinSdkReady()',
    ]);
  });
});

describe('creation and disposal', () => {
  it('hands the platform view the channels, and debugging only in development builds', async () => {
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    try {
      // The flag changes before the fresh start, so nothing kept from an earlier start can carry
      // the old value into this view. The finally block does both again, or later tests would run
      // as a release build.
      global.__DEV__ = false;
      startFreshProcess();
      await renderView();
      expect(lastWebView().props.debuggingEnabled).toBe(false);
      expect(lastWebView().props.channelNames).toHaveLength(10);
    } finally {
      global.__DEV__ = dev;
      startFreshProcess();
    }
  });

  it('fills the shared callback slots, and dismisses the loading when it goes', async () => {
    const onToast = jest.fn();
    const onDismissLoading = jest.fn();
    const { unmount } = await renderView({ onToast, onDismissLoading });
    // The slot for a callback that was not passed is undefined, so it does not hold on to one from
    // an earlier view.
    expect(webViewCallbackSlots()).toEqual({ onToast, onDismissLoading, onShowLoading: undefined });
    unmount();
    // No page was started or finished here, so the single call can come only from the unmount.
    expect(onDismissLoading).toHaveBeenCalledTimes(1);
  });

  it('pushes every lifecycle change into every open view, until a view goes', async () => {
    const first = render(<VellquinWebView {...viewProps()} />);
    render(<VellquinWebView {...viewProps()} />);
    await flush();
    const [a, b] = inMemoryWebViews;
    await pageEvent(() => setup.lifecycle().emit('paused'));
    // The global is set before the listener is called, so a listener that reads
    // window.appLifecycle sees the new value. The "&&" keeps a page without a listener from
    // failing.
    const paused = [
      'window.appLifecycle = "paused"',
      'window.onAppLifecycleListener && window.onAppLifecycleListener("paused")',
    ];
    expect(a.controller.scripts).toEqual(paused);
    expect(b.controller.scripts).toEqual(paused);

    first.unmount();
    await pageEvent(() => setup.lifecycle().emit('resumed'));
    // The unmounted view still has its two scripts from "paused", while the open one has two for
    // each change, four in all.
    expect(a.controller.scripts).toEqual(paused);
    expect(b.controller.scripts).toHaveLength(4);
    // One view is still open and one listener is left, so the unmounted view leaves no
    // subscription behind.
    expect(setup.lifecycle().listenerCount).toBe(1);
  });
});

describe('resource errors', () => {
  it('on iOS logs the error without the address query and reloads the initial address when the content process died', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onDismissLoading = jest.fn();
    // The query carries a token to show two opposite needs: the reload must use the full address,
    // while no log line may contain the query.
    const initialUrl = `${SERVICE_PAGE}?token=secret-token`;
    const log = captureLog();
    try {
      await renderView({ initialUrl, onDismissLoading });
      const view = lastWebView();
      await pageEvent(() =>
        view.failResource({
          kind: WEB_CONTENT_PROCESS_TERMINATED,
          description: 'process ended',
          url: initialUrl,
        }),
      );
      expect(onDismissLoading).toHaveBeenCalled();
      expect(view.controller.loadedUrls).toEqual([initialUrl]);
      const messages = log.lines.map((l) => l.message);
      expect(messages).toContain(
        '【VellquinWebView】WebView收到错误通知，errorType-> webContentProcessTerminated；error-> ' +
          'WebResourceError(kind: webContentProcessTerminated, description: process ended, ' +
          'url: https://read.vell.example/h5/vellquin-supports.html)',
      );
      expect(messages).toContain('【VellquinWebView】检测到Terminated错误，重新加载...');
      // The description is also logged on a line of its own under the view's log name, apart from
      // the formatted error.
      expect(log.lines).toContainEqual(
        expect.objectContaining({ message: 'process ended', name: 'vellquin_webview' }),
      );
      // All the lines are searched as one text, with their other fields, so the token is found
      // wherever it might be logged.
      expect(JSON.stringify(log.lines)).not.toContain('secret-token');
    } finally {
      log.restore();
    }
  });

  it.each([
    ['on Android', 'android', SERVICE_PAGE],
    ['for an initial address without a scheme', 'ios', '/h5/a.html'],
  ] as const)('reloads nothing %s', async (_case, os, initialUrl) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderView({ initialUrl });
    const view = lastWebView();
    // The same error kind as in the reload test is used, so only the platform or the missing
    // scheme can be what stops the reload.
    await pageEvent(() => view.failResource({ kind: WEB_CONTENT_PROCESS_TERMINATED, description: 'gone' }));
    expect(view.controller.loadedUrls).toEqual([]);
  });
});

describe('the bridge', () => {
  it('tracks a message of the service page and drops the same message from another page', async () => {
    const onTrack = jest.fn();
    await renderView({ onTrack });
    const view = lastWebView();
    const text = JSON.stringify({ subType: 'mine', statKey: 'view' });
    // The third argument is the address of the posting page; without it the message counts as
    // coming from the service page, as in the second post.
    await pageEvent(() => view.postMessage('Tracker', text, 'https://evil.example/h5/a.html'));
    expect(onTrack).not.toHaveBeenCalled();
    await pageEvent(() => view.postMessage('Tracker', text));
    expect(onTrack).toHaveBeenCalledWith('mine', 'view');
  });

  it.each([
    ['no channel key', undefined],
    ['a key of its own making', 'guessed-key'],
  ])(
    'drops a message that a frame inside the service page posts with %s, though the page address is the service',
    async (_case, key) => {
      const logout = jest.fn();
      const onTrack = jest.fn();
      await renderView({ accountCallbacks: { logout }, onTrack });
      const view = lastWebView();
      const log = captureLog();
      // The address check alone would let this message through, since the page around the frame is
      // the service's own. Only the channel key tells the main frame from a frame inside it, so
      // both a missing and an invented key must be dropped.
      await pageEvent(() => view.postMessageFromInnerFrame('Account', '{"type":"logout"}', key));
      await pageEvent(() =>
        view.postMessageFromInnerFrame('Tracker', JSON.stringify({ subType: 'mine', statKey: 'view' }), key),
      );
      log.restore();
      expect(logout).not.toHaveBeenCalled();
      expect(onTrack).not.toHaveBeenCalled();
      expect(log.lines.map((l) => l.message)).toContain(
        "Account: message without this view's channel key dropped (not the main frame)",
      );

      // The page's own main frame, with the key its channels carry, is heard.
      await pageEvent(() => view.postMessage('Account', '{"type":"logout"}'));
      // The count covers the whole test, so one call means that the frame's logout did nothing and
      // the main frame's was heard.
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it('gives every view a key of its own', async () => {
    await renderView();
    await renderView();
    // The last two views are taken, so the test does not depend on how many the list already
    // holds.
    const [a, b] = inMemoryWebViews.slice(-2);
    // The key is 32 hex digits, which is 128 bits.
    expect(a.props.channelKey).toMatch(/^[0-9a-f]{32}$/);
    expect(b.props.channelKey).not.toBe(a.props.channelKey);
  });

  it.each([
    [true, 'window.onRemoveAccountCallback(true)'],
    [false, 'window.onRemoveAccountCallback(false)'],
  ])('answers remove_account with %s to the page and to the host', async (removed, script) => {
    const onRemoveAccountResult = jest.fn();
    const logout = jest.fn();
    await renderView({
      accountCallbacks: { removeAccount: async () => removed, onRemoveAccountResult, logout },
    });
    const view = lastWebView();
    await pageEvent(() => view.postMessage('Account', '{"type":"remove_account"}'));
    // The exact list shows that the page gets one answer, with the outcome as a bare boolean and
    // not as a text.
    expect(view.controller.scripts).toEqual([script]);
    expect(onRemoveAccountResult).toHaveBeenCalledWith(removed);
    await pageEvent(() => view.postMessage('Account', '{"type":"logout"}'));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('answers remove_account with false when the view has no such callback', async () => {
    await renderView();
    const view = lastWebView();
    await pageEvent(() => view.postMessage('Account', '{"type":"remove_account"}'));
    // The page still gets an answer when the host cannot remove accounts; without one its callback
    // would wait for ever.
    expect(view.controller.scripts).toEqual(['window.onRemoveAccountCallback(false)']);
  });

  it('makes one File group per view, at its first File message', async () => {
    // The spy counts the calls and still runs the real function. It is restored in the finally
    // block, so a failed check does not leave it in place for later tests.
    const make = jest.spyOn(fileGroups, 'makeFileHandlerGroup');
    try {
      await renderView();
      await renderView();
      const [a, b] = inMemoryWebViews;
      // Two views are open and no group exists yet, so mounting alone does not make one.
      expect(make).not.toHaveBeenCalled();
      const download = JSON.stringify({ type: 'download', url: 'https://read.vell.example/a.pdf' });
      await pageEvent(() => a.postMessage('File', download));
      await pageEvent(() => a.postMessage('File', download));
      // The second message of the same view finds the group made by the first, so the count stays
      // at 1; the other view's first message raises it to 2.
      expect(make).toHaveBeenCalledTimes(1);
      await pageEvent(() => b.postMessage('File', download));
      expect(make).toHaveBeenCalledTimes(2);
    } finally {
      make.mockRestore();
    }
  });

  it("hands a page callback's text with quotes, a backslash and a line break through the view intact", async () => {
    await renderView();
    const view = lastWebView();
    // As a value this holds two double quotes, one backslash and one line break. Put unescaped
    // into a script, the quotes or the line break would end the string early and the backslash
    // would be lost.
    const value = 'saved to "/download/a\\b.pdf"\nat once';
    await callPageCallback('download', 0, value, view.controller);
    const received: unknown[] = [];
    const page = { hostAppCallback_download: (...args: unknown[]) => received.push(...args) };
    // The recorded script is really run, with a plain object in place of window, so the check is
    // on what the page's function receives and not on how the script is written.
    new Function('window', view.controller.scripts[0])(page);
    expect(received).toEqual([0, value]);
  });
});

describe('going back', () => {
  const WEB_ROUTE = 'WebUnderTest';
  const WebScreen = () => <VellquinWebView {...viewProps()} />;
  // Settles when the web route closes, with the value it was closed with: undefined for the back
  // key, false for the title bar's button.
  let result: Promise<unknown>;

  async function openWebRoute(): Promise<void> {
    await renderScreens([
      { name: 'Home', component: HomeScreen },
      { name: WEB_ROUTE, component: WebScreen },
    ]);
    await act(async () => {
      // The promise is stored and not awaited, because it stays pending until the route closes and
      // waiting here would hang the test.
      result = pushTestRoute(WEB_ROUTE);
    });
    await flush();
  }

  describe("Android's back key", () => {
    const backKey = withAndroidBackKey();
    // Returns whether the key was handled; false leaves it to whatever else listens for it.
    const pressBack = async () => {
      const handled = await backKey.pressBack();
      await flush();
      return handled;
    };

    it('closes only the web overlay while one shows', async () => {
      await openWebRoute();
      const view = lastWebView();
      // The page could go back as well, so a goBackCount of 0 shows that the overlay comes first
      // and uses up the press.
      view.controller.canGoBackAnswer = true;
      act(() => {
        showWebOverlay(undefined, <Text>preview</Text>);
      });
      expect(await pressBack()).toBe(true);
      expect(isWebOverlayShowing()).toBe(false);
      expect(view.controller.goBackCount).toBe(0);
      expect(stackRouteNames()).toEqual(['Home', WEB_ROUTE]);
    });

    it('goes back within the page while it can, and then closes the route', async () => {
      await openWebRoute();
      const view = lastWebView();
      view.controller.canGoBackAnswer = true;
      expect(await pressBack()).toBe(true);
      expect(view.controller.goBackCount).toBe(1);
      expect(stackRouteNames()).toEqual(['Home', WEB_ROUTE]);

      // The key asks the page anew at each press, so the changed answer counts at once, with no
      // new render in between.
      view.controller.canGoBackAnswer = false;
      expect(await pressBack()).toBe(true);
      expect(stackRouteNames()).toEqual(['Home']);
      await expect(result).resolves.toBeUndefined();
    });

    it('leaves the key to the page above when its route is covered', async () => {
      await openWebRoute();
      // A second Home now lies over the web route, which stays mounted. If its view still took the
      // key, the press would act on a page that the learner cannot see.
      await act(async () => {
        void pushForResult('Home');
      });
      await flush();
      expect(await pressBack()).toBe(false);
    });
  });

  describe("the title bar's back button", () => {
    it('goes back within the page while it can, and otherwise closes the page with false', async () => {
      await openWebRoute();
      const view = lastWebView();
      view.controller.canGoBackAnswer = true;
      // Every build of the bar asks the page again; a new title is one.
      view.controller.title = 'first';
      await pageEvent(() => view.finishPage());
      fireEvent.press(screen.getByTestId('web-title-bar-back'));
      await flush();
      expect(view.controller.goBackCount).toBe(1);
      expect(navigationRef.getCurrentRoute()?.name).toBe(WEB_ROUTE);

      // The bar acts on the answer it kept from its last render, so changing this alone would
      // leave the button with the old true and the press would go back once more. The new title
      // causes the render that fetches false.
      view.controller.canGoBackAnswer = false;
      view.controller.title = 'second';
      await pageEvent(() => view.finishPage());
      fireEvent.press(screen.getByTestId('web-title-bar-back'));
      await flush();
      expect(stackRouteNames()).toEqual(['Home']);
      // False, unlike the back key's undefined, lets the caller that pushed the route tell the two
      // ways of closing apart.
      await expect(result).resolves.toBe(false);
    });
  });
});
