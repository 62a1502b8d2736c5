/*
 * Opens web pages on a test navigation stack over an in-memory web view and checks what they hand
 * it: the start address, the login cookies and the globals written as scripts. It also covers
 * which addresses are refused and how the page's account messages lead to a sign-out. Most page
 * tests start with openWebPage, which builds holders for a session, renders the screens, pushes
 * the route and returns the newest view. The shared `holders` is filled on the way, so a test can
 * reach the bloc store and the account centre mock once the page is open.
 */
import { act, screen } from '@testing-library/react-native';
import { AppleLoginSwitchChanged } from '@/account/login/LoginEvent';
import { LoginBloc } from '@/account/login/LoginBloc';
import { AuthenticationStatus } from '@/account/session/Authentication';
import { AppBroadCastEvent, listenAppEvents } from '@/core/events/AppEventBus';
import { pushForResult } from '@/core/navigation';
import { inMemoryWebViews } from '@/platform/webview/InMemoryWebView';
import { WebCookieBloc, WebCookieTokenChanged } from '../WebCookieBloc';
import { webPageScreen } from '../WebPage';
import {
  NOT_A_WEB_ADDRESS_TOAST,
  openWebPage as openWebPageRoute,
  webPageRoute,
} from '@/core/address/webPageRoute';
import {
  HomeScreen,
  SERVICE_PAGE,
  captureLog,
  flush,
  lastWebView,
  pageEvent,
  renderScreens,
  session,
  withServiceSettings,
  withWebViewTestSetup,
  webHolders,
  type WebHolders,
} from './webViewTestKit';

// The web view set-up registers beforeEach and afterEach hooks, so it is called at file level and
// not inside a test. Its fake timers let flush step through the 3 s sign-out delay.
withServiceSettings();
withWebViewTestSetup();

let holders: WebHolders | undefined;

/**
 * Sessions made here differ in status alone; the token session-token-1 and union id union-1 stay
 * the same. The route's own openWebPage is imported as openWebPageRoute because this helper takes
 * the name.
 */
async function openWebPage(
  url: string,
  title = '',
  appendLoginQuery = true,
  status = AuthenticationStatus.wechat,
) {
  holders = await webHolders(session(status));
  await renderScreens([{ name: 'Home', component: HomeScreen }, webPageScreen], holders);
  const route = webPageRoute(url, title, appendLoginQuery);
  await act(async () => {
    void pushForResult(route.name, route.params);
  });
  await flush();
  return lastWebView();
}

describe('what a web page hands its web view', () => {
  it('adds the login query before the fragment and sets both login cookies on the cookie domain, https only', async () => {
    const view = await openWebPage(SERVICE_PAGE);
    // The query has to stand before "#/teachers": whatever follows "#" belongs to the fragment,
    // which a browser does not send to the server.
    expect(view.props.initialUrl).toBe(
      'https://read.vell.example/h5/vellquin-supports.html?token=session-token-1&unionId=union-1#/teachers',
    );
    expect(view.props.initialCookies).toEqual([
      { name: 'access_token', value: '', domain: '.vell.example', path: '/', secure: true },
      {
        name: 'X-Auth-Token',
        value: 'APP_BRISVEL_UID/union-1',
        domain: '.vell.example',
        path: '/',
        secure: true,
      },
    ]);
  });

  // Each case takes away one of two conditions: the first is a service page with the flag off, the
  // second has the flag on but a foreign host. The login query needs both.
  it.each([
    ['without the login query asked for', SERVICE_PAGE, false],
    ['for an address outside the service', 'https://ads.example/h5/landing.html', true],
  ])('leaves the address as it is %s', async (_case, url, appendLoginQuery) => {
    const view = await openWebPage(url, '', appendLoginQuery);
    expect(view.props.initialUrl).toBe(url);
  });

  it('opens an ad or banner link of another host without the token, and its page gets no bridge', async () => {
    const foreign = 'https://ads.example/h5/landing.html?from=banner';
    const view = await openWebPage(foreign);
    expect(view.props.initialUrl).toBe(foreign);
    expect(view.props.initialUrl).not.toContain('session-token-1');
    const log = captureLog();
    // The log sink is global, so finally puts the earlier one back even when an expectation
    // throws.
    try {
      await pageEvent(() =>
        view.postMessage('Tracker', JSON.stringify({ subType: 'mine', statKey: 'view' })),
      );
      await pageEvent(() => view.postMessage('Account', '{"type":"logout"}'));
      expect(log.lines.filter((l) => l.name === '埋点')).toEqual([]);
      expect(screen.queryByTestId('web-page')).not.toBeNull();
    } finally {
      log.restore();
    }
  });

  it.each([
    [AuthenticationStatus.guest, 'guest'],
    [AuthenticationStatus.apple, 'apple'],
    [AuthenticationStatus.wechat, 'wechat'],
    [AuthenticationStatus.account, ''],
  ])('writes the %s session into the page as userType %j', async (status, userType) => {
    const view = await openWebPage(SERVICE_PAGE, '', true, status);
    await pageEvent(() => view.finishPage());
    // On an array toContain wants a whole entry equal to the text, so a script that merely
    // includes this assignment would not pass.
    expect(view.controller.scripts).toContain(`window.appUserType = "${userType}"`);
  });

  it("reads the Apple switch as the page's isReviewing when it builds", async () => {
    const view = await openWebPage(SERVICE_PAGE);
    // The kit's switch stream never emits, so this event is the one thing that turns the switch
    // on. It must come before the rebuild, which reads the value, and before finishPage, after
    // which the scripts are checked.
    await act(async () => {
      holders!.store.read(LoginBloc).add(new AppleLoginSwitchChanged(true));
    });
    // A rebuild takes it up; the cookie text is one reason for one.
    await act(async () => {
      holders!.store.read(WebCookieBloc).add(new WebCookieTokenChanged('web-token'));
    });
    await flush();
    await pageEvent(() => view.finishPage());
    expect(view.controller.scripts).toContain('window.isReviewing = true');
  });

  it('keeps its address and cookies when a later cookie text rebuilds it, and loads nothing', async () => {
    const view = await openWebPage(SERVICE_PAGE);
    const first = view.rendered[0];
    await act(async () => {
      holders!.store.read(WebCookieBloc).add(new WebCookieTokenChanged('web-token'));
    });
    await flush();
    // Guards the loop below: with a single render it would compare the first render with itself
    // and prove nothing.
    expect(view.rendered.length).toBeGreaterThan(1);
    for (const render of view.rendered) {
      expect(render.initialUrl).toBe(first.initialUrl);
      expect(render.initialCookies[0].value).toBe('');
    }
    // One instance means the rebuild kept the web view instead of mounting a new one, and the
    // empty loadedUrls shows that no load was ordered through the controller either.
    expect(inMemoryWebViews).toHaveLength(1);
    expect(view.controller.loadedUrls).toEqual([]);
  });

  it('shows a fixed title in the bar', async () => {
    await openWebPage(SERVICE_PAGE, '我的老师');
    expect(screen.getByTestId('web-title-bar-title')).toHaveTextContent('我的老师');
  });
});

describe('opening a web page', () => {
  it.each([
    ['an empty address', ''],
    ['an ftp address', 'ftp://read.vell.example/h5/a.html'],
    ['an address without a scheme', 'read.vell.example/h5/a.html'],
    ['a script address', 'javascript:alert(1)'],
    ['an app scheme', 'vellquin://open'],
  ])('refuses %s with a toast and opens no page', async (_case, url) => {
    holders = await webHolders(session(AuthenticationStatus.wechat));
    await renderScreens([{ name: 'Home', component: HomeScreen }, webPageScreen], holders);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is kept and not awaited inside act, so the toast can render and settle first;
      // the answer of a refused address is then checked to be undefined.
      result = openWebPageRoute(url);
    });
    await flush();
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText(NOT_A_WEB_ADDRESS_TOAST)).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(inMemoryWebViews).toHaveLength(0);
  });

  // The scheme decides whether a page opens, not the host: plain http on a partner host passes,
  // and its address arrives without the login query.
  it('opens an http address', async () => {
    holders = await webHolders(session(AuthenticationStatus.wechat));
    await renderScreens([{ name: 'Home', component: HomeScreen }, webPageScreen], holders);
    await act(async () => {
      void openWebPageRoute('http://partner.example/landing.html');
    });
    await flush();
    expect(lastWebView().props.initialUrl).toBe('http://partner.example/landing.html');
    expect(screen.queryByText(NOT_A_WEB_ADDRESS_TOAST)).toBeNull();
  });
});

describe('account removal from the page', () => {
  let events: AppBroadCastEvent[];
  let stop: () => void;
  beforeEach(() => {
    events = [];
    // Each test gets its own array and subscription, and afterEach ends the subscription, so a
    // broadcast of one test is not counted in the next.
    const subscription = listenAppEvents((event) => events.push(event));
    stop = () => subscription.unsubscribe();
  });
  afterEach(() => stop());

  it('marks the account deleted, toasts, and signs out 3 s later', async () => {
    const view = await openWebPage(SERVICE_PAGE);
    await pageEvent(() => view.postMessage('Account', '{"type":"remove_account"}'));
    // The mark goes out with the fixed id "-1", not with an id of the session's user, whose
    // student_id is 7 and kro_uid 42.
    expect(holders!.accountCenter.markAccountDeleted).toHaveBeenCalledWith('-1', 'vell_foreign_app');
    expect(view.controller.scripts).toContain('window.onRemoveAccountCallback(true)');
    expect(screen.getByText('注销成功，3s后回到登录页面')).toBeTruthy();
    // Pins the delay from both sides: after 2999 ms nothing has been sent, and one more
    // millisecond, 3000 in all, brings the logout.
    await flush(2999);
    expect(events).toEqual([]);
    await flush(1);
    expect(events).toEqual([AppBroadCastEvent.app_logout]);
  });

  it.each([
    ['the account centre refuses', () => Promise.resolve(false)],
    ['the request fails', () => Promise.reject(new Error('network down'))],
  ])('tells the page false and toasts the failure when %s', async (_case, answer) => {
    const view = await openWebPage(SERVICE_PAGE);
    // Replaces the kit's default answer of true. It has to happen before the message is posted,
    // since the message starts the request.
    holders!.accountCenter.markAccountDeleted.mockImplementation(answer);
    await pageEvent(() => view.postMessage('Account', '{"type":"remove_account"}'));
    expect(view.controller.scripts).toContain('window.onRemoveAccountCallback(false)');
    expect(screen.getByText('注销失败，请联系客服')).toBeTruthy();
    // Waits well past the 3 s of the success path, so a sign-out scheduled by mistake would show
    // up in events.
    await flush(5000);
    expect(events).toEqual([]);
  });

  it('signs out at once on the logout action', async () => {
    const view = await openWebPage(SERVICE_PAGE);
    await pageEvent(() => view.postMessage('Account', '{"type":"logout"}'));
    // No time is stepped by hand here, unlike after a removal, and the exact array also rules out
    // a second broadcast.
    expect(events).toEqual([AppBroadCastEvent.app_logout]);
  });
});
