/*
 * Posts the messages a page can send on its AppNavigator and VellquinApp channels and checks their
 * effect on the navigation stack, the title bar and the page's scripts. Two set-ups are compared:
 * openWebPage pushes the web page as a route of its own over Home, while openEmbeddedPage puts it
 * inside a Home that lies over Start. A message goes through post to a chosen view, and the
 * outcome is read from the route names, the title or the view's controller.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pushForResult, type RouteTarget } from '@/core/navigation';
import { pushTestRoute, stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { WebPage, webPageScreen } from '../WebPage';
import { webPageRoute } from '@/core/address/webPageRoute';
import { registerWebRoute } from '../webRouteTable';
import {
  SERVICE_PAGE,
  captureLog,
  flush,
  lastWebView,
  pageEvent,
  renderScreens,
  withServiceSettings,
  withWebViewTestSetup,
  webHolders,
  type WebHolders,
} from './webViewTestKit';

withServiceSettings();
withWebViewTestSetup();

const NATIVE_PAGE = 'NativePageUnderTest';
const NativePage = () => <Text>native page</Text>;
// Registered once as the file loads, so every test finds it. The table gives only a route target;
// the screen of that name must also be in the rendered list. The cast is there because the test's
// name is not one of the app's typed routes.
registerWebRoute('add_teacher', () => ({ name: NATIVE_PAGE }) as unknown as RouteTarget);

/** The home page with a web page embedded in it, as the course tab holds the sale page. */
const HomeWithEmbeddedPage = () => <WebPage url={SERVICE_PAGE} showTitleBar={false} />;
const HomeText = () => <Text>home</Text>;

let holders: WebHolders | undefined;

const screens = [
  { name: 'Home', component: HomeText },
  webPageScreen,
  { name: NATIVE_PAGE, component: NativePage },
];

async function openWebPage() {
  holders = await webHolders();
  await renderScreens(screens, holders);
  const route = webPageRoute(SERVICE_PAGE);
  await act(async () => {
    void pushForResult(route.name, route.params);
  });
  await flush();
  return lastWebView();
}

/** The embedding page lies over another, so closing it by mistake would show. */
async function openEmbeddedPage() {
  holders = await webHolders();
  await renderScreens(
    [
      { name: 'Start', component: HomeText },
      { name: 'Home', component: HomeWithEmbeddedPage },
      webPageScreen,
      { name: NATIVE_PAGE, component: NativePage },
    ],
    holders,
  );
  await act(async () => {
    // Gives the stack Start, Home. A close that wrongly reached the embedding page would leave
    // Start alone, which the route names reveal.
    void pushTestRoute('Home');
  });
  await flush();
  return lastWebView();
}

/**
 * The view is passed in and not looked up, because a test may post from a page that is already
 * covered by another.
 */
const post = (view: ReturnType<typeof lastWebView>, channel: string, message: object) =>
  pageEvent(() => view.postMessage(channel, JSON.stringify(message)));

/**
 * A function, so that each check queries the current tree and not an element from before an
 * update.
 */
const title = () => screen.getByTestId('web-title-bar-title');

describe('AppNavigator on a web page of its own', () => {
  it('sets a non-empty title until the next page start; an empty one changes nothing', async () => {
    const view = await openWebPage();
    await post(view, 'AppNavigator', { type: 'setTitle', title: '我的老师' });
    expect(title()).toHaveTextContent('我的老师');
    // Sent after a real title, so the check shows that an empty one does not clear what is set.
    // Only the page start below drops it and brings back the loading text.
    await post(view, 'AppNavigator', { type: 'setTitle', title: '' });
    expect(title()).toHaveTextContent('我的老师');
    await pageEvent(() => view.startPage());
    expect(title()).toHaveTextContent('加载中...');
  });

  it('opens another web page over it, with the login query, and one in its place', async () => {
    const view = await openWebPage();
    await post(view, 'AppNavigator', { type: 'pushNewWebPage', url: 'https://read.vell.example/h5/b.html' });
    expect(stackRouteNames()).toEqual(['Home', 'WebPage', 'WebPage']);
    expect(lastWebView().props.initialUrl).toBe(
      'https://read.vell.example/h5/b.html?token=session-token-1&unionId=union-1',
    );
    // Posted from the second page, so that page is the one replaced. The route names read the same
    // before and after, and the address of the newest view is what proves the exchange.
    await post(lastWebView(), 'AppNavigator', {
      type: 'replaceWebPage',
      url: 'https://read.vell.example/h5/c.html',
      showAppBar: false,
    });
    expect(stackRouteNames()).toEqual(['Home', 'WebPage', 'WebPage']);
    expect(lastWebView().props.initialUrl).toContain('/h5/c.html');
  });

  it.each([
    ['pushNewWebPage', 'ftp://read.vell.example/h5/b.html'],
    ['pushNewWebPage', 'javascript:alert(1)'],
    ['pushNewWebPage', 'file:///sdcard/b.html'],
    ['pushNewWebPage', ''],
    ['replaceWebPage', 'read.vell.example/h5/b.html'],
    ['replaceWebPage', 'vellquin://open?page=b'],
  ])('%s of %j opens nothing and is logged', async (type, url) => {
    const log = captureLog();
    try {
      const view = await openWebPage();
      await post(view, 'AppNavigator', { type, url });
      expect(stackRouteNames()).toEqual(['Home', 'WebPage']);
      // The same instance is still the newest, so no web view was made for the refused address.
      expect(lastWebView()).toBe(view);
      // toContainEqual is needed for the stringContaining matcher; toContain compares by identity
      // and would not apply it.
      expect(log.lines.map((l) => l.message)).toContainEqual(
        expect.stringContaining(`AppNavigator ${type} ignored, not an http or https address`),
      );
    } finally {
      log.restore();
    }
  });

  it('opens the add-teacher page by its name, twice, and ignores a name outside the table', async () => {
    const log = captureLog();
    try {
      const view = await openWebPage();
      await post(view, 'AppNavigator', { type: 'push', routeName: 'add_teacher' });
      expect(stackRouteNames()).toEqual(['Home', 'WebPage', NATIVE_PAGE]);
      // Posted by the web page while the native page covers it: a covered page can still navigate,
      // and the same name opens a second copy.
      await post(view, 'AppNavigator', { type: 'push', routeName: 'add_teacher' });
      expect(stackRouteNames()).toEqual(['Home', 'WebPage', NATIVE_PAGE, NATIVE_PAGE]);
      // "toString" is a property every plain object inherits, so a careless lookup would find it.
      // "Home" is a real screen but not in the web route table, so being in the navigator is not
      // enough.
      await post(view, 'AppNavigator', { type: 'push', routeName: 'toString' });
      await post(view, 'AppNavigator', { type: 'push', routeName: 'Home' });
      expect(stackRouteNames()).toEqual(['Home', 'WebPage', NATIVE_PAGE, NATIVE_PAGE]);
      expect(log.lines.map((l) => l.message)).toContain('AppNavigator push: no native page "Home"');
    } finally {
      log.restore();
    }
  });

  it('replaces itself by a page of the table', async () => {
    const view = await openWebPage();
    await post(view, 'AppNavigator', { type: 'replace', routeName: 'add_teacher' });
    // The web page itself is gone from the stack; a push would have given Home, WebPage and the
    // native page.
    expect(stackRouteNames()).toEqual(['Home', NATIVE_PAGE]);
  });

  // The toast puts the route name before the fixed text; without a name, the word null takes its
  // place.
  it.each([
    [{ type: 'unknown', routeName: 'x' }, 'x:不存在'],
    [{ type: 'unknown' }, 'null:不存在'],
  ])('toasts a message of an unknown type: %j', async (message, text) => {
    const view = await openWebPage();
    await post(view, 'AppNavigator', message);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"pop" goes back within the page while it can, then closes the page', async () => {
    const view = await openWebPage();
    // Sets what the in-memory controller answers when asked for history. With true the pop is
    // spent on one goBack and the stack stays; with false the next pop removes the route.
    view.controller.canGoBackAnswer = true;
    await post(view, 'AppNavigator', { type: 'pop' });
    expect(view.controller.goBackCount).toBe(1);
    expect(stackRouteNames()).toEqual(['Home', 'WebPage']);
    view.controller.canGoBackAnswer = false;
    await post(view, 'AppNavigator', { type: 'pop' });
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it.each([
    ['AppNavigator', { type: 'close' }],
    ['VellquinApp', { type: 'close_window' }],
  ])('%s %j closes the page', async (channel, message) => {
    const view = await openWebPage();
    // The page has history here on purpose: a pop would go back within it, while these two
    // messages must close it all the same.
    view.controller.canGoBackAnswer = true;
    await post(view, channel, message);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // One field of the wrong type or a missing one drops the whole message. In the third case the
  // address is valid, yet showAppBar as the text "yes" is enough to stop the push.
  it.each([
    [{ type: 'push', routeName: 5 }],
    [{ type: 'pushNewWebPage' }],
    [{ type: 'pushNewWebPage', url: 'https://read.vell.example/h5/b.html', showAppBar: 'yes' }],
    [{ type: 'setTitle', title: 3 }],
  ])('drops %j without effect', async (message) => {
    const view = await openWebPage();
    await post(view, 'AppNavigator', message);
    expect(stackRouteNames()).toEqual(['Home', 'WebPage']);
    expect(title()).toHaveTextContent('加载中...');
  });
});

describe('a web page that is a part of another page', () => {
  // Replacing is refused along with closing, since the route that would be swapped out belongs to
  // the page around the web view.
  it.each([
    ['AppNavigator', { type: 'close' }],
    ['AppNavigator', { type: 'pop' }],
    ['AppNavigator', { type: 'replace', routeName: 'add_teacher' }],
    ['AppNavigator', { type: 'replaceWebPage', url: 'https://read.vell.example/h5/b.html' }],
    ['VellquinApp', { type: 'close_window' }],
  ])('ignores %s %j: the page around it stays', async (channel, message) => {
    const view = await openEmbeddedPage();
    await post(view, channel, message);
    expect(stackRouteNames()).toEqual(['Start', 'Home']);
  });

  it('still opens pages over it', async () => {
    const view = await openEmbeddedPage();
    await post(view, 'AppNavigator', { type: 'push', routeName: 'add_teacher' });
    // A push adds a route and takes none away, so an embedded page may do it.
    expect(stackRouteNames()).toEqual(['Start', 'Home', NATIVE_PAGE]);
  });
});

describe('VellquinApp', () => {
  it('refresh_info sets the globals again, without the lifecycle', async () => {
    const view = await openWebPage();
    await post(view, 'VellquinApp', { type: 'refresh_info' });
    expect(view.controller.scripts).toContain('window.appUserType = "wechat"');
    // Looks at every script by its beginning, so a lifecycle call with any argument would be
    // caught.
    expect(view.controller.scripts.some((s) => s.startsWith('window.appLifecycle'))).toBe(false);
  });

  it('data_ensure refreshes the globals, then calls window.onDataEnsure, and logs no token', async () => {
    const log = captureLog();
    try {
      const view = await openWebPage();
      await post(view, 'VellquinApp', { type: 'data_ensure' });
      const scripts = view.controller.scripts;
      // The callback must be the last script: the page's handler can then read globals that are
      // already refreshed.
      expect(scripts[scripts.length - 1]).toBe('window.onDataEnsure()');
      expect(scripts).toContain('window.isHostApp = true');
      const messages = log.lines.map((l) => l.message);
      // The logged address ends at ".html": both the query, which carries the token, and the
      // fragment are cut off.
      expect(messages).toContain(
        'VellquinWebView 收到VellquinApp.data_ensure: https://read.vell.example/h5/vellquin-supports.html',
      );
      // Searches the whole log lines and not just their messages. The capture began before the
      // page opened, so lines from the opening count too.
      expect(JSON.stringify(log.lines)).not.toContain('session-token-1');
    } finally {
      log.restore();
    }
  });
});
