/*
 * Checks the scripts that give a page its window globals, using a controller that records each
 * script and can be told to fail some. Injection writes the whole list and carries on past a
 * failure, whereas a refresh leaves the lifecycle out, stops at the first failure and logs the
 * outcome. GUEST_GLOBALS is the shared expectation for both, so its order matters. A replaced log
 * sink lets the tests confirm that the token in the address stays out of the log.
 */
import { AuthenticationStatus } from '@/account/session/Authentication';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import {
  callSdkReady,
  injectPageGlobals,
  refreshPageGlobals,
  userTypeOf,
  type PageGlobalsView,
} from '../pageGlobals';
import { InMemoryWebViewController } from '@/platform/webview/InMemoryWebViewController';

/**
 * The address carries a recognisable token and a fragment so that the log checks can show both are
 * cut off.
 */
const guestView: PageGlobalsView = {
  activeId: 'trace-1',
  userType: userTypeOf(AuthenticationStatus.guest),
  appVersion: '2.3.0',
  appBuildNumber: '230',
  isReviewing: false,
  initialUrl: 'https://read.example.com/h5/a.html?token=SECRET-TOKEN&unionId=u-1#/teachers',
};

/**
 * Tests also address this list by position: index 0 is the active id, 2 the user type and 7 the
 * review flag. Inserting an entry shifts those and the expected length of 11.
 */
const GUEST_GLOBALS = [
  'window.appActiveId = "trace-1"',
  'window.appUserGroups = {}',
  'window.appUserType = "guest"',
  'window.mpDisabled = "false"',
  'window.appVersion = "2.3.0"',
  'window.appBuildNumber = "230"',
  'window.hostAppName = "vell_journal_app"',
  'window.isReviewing = false',
  'window.appLifecycle = "resumed"',
  'window.focused = true',
  'window.isHostApp = true',
];

let lines: LogLine[];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previousSink));

describe('userTypeOf', () => {
  // Statuses without a user type give an empty text, not undefined, so the global is always a
  // string.
  it.each([
    [AuthenticationStatus.apple, 'apple'],
    [AuthenticationStatus.guest, 'guest'],
    [AuthenticationStatus.wechat, 'wechat'],
    [AuthenticationStatus.account, ''],
    [AuthenticationStatus.unauthenticated, ''],
  ])('%s → "%s"', (status, text) => {
    expect(userTypeOf(status)).toBe(text);
  });
});

describe('injectPageGlobals', () => {
  it('sets the globals of a guest page in order', () => {
    const controller = new InMemoryWebViewController();
    injectPageGlobals(controller, guestView);
    expect(controller.scripts).toEqual(GUEST_GLOBALS);
  });

  it('quotes the texts it writes and keeps going past a failing script', async () => {
    const controller = new InMemoryWebViewController();
    controller.failWhen = (s) => s.startsWith('window.appActiveId');
    // The id consists of a, a double quote, a backslash and a line feed. Each of the last three
    // must be escaped, or the script would end its string early or fail to parse.
    injectPageGlobals(controller, { ...guestView, activeId: 'a"\\\n', isReviewing: true });
    // Lets one microtask turn pass, so a rejection of the failing script can be handled before the
    // checks.
    await Promise.resolve();
    expect(controller.scripts[0]).toBe('window.appActiveId = "a\\"\\\\\\n"');
    expect(controller.scripts[7]).toBe('window.isReviewing = true');
    // The controller records a script even when it fails, so all 11 appear, including the failed
    // first one.
    expect(controller.scripts).toHaveLength(11);
  });

  // The typeof test keeps the call from throwing in a page that has not defined the function or
  // has put something else under that name.
  it('makes the SDK-ready call only when the page defines it as a function', () => {
    const controller = new InMemoryWebViewController();
    callSdkReady(controller);
    expect(controller.scripts).toEqual([
      'typeof window.onVellquinSdkReady === "function" && window.onVellquinSdkReady()',
    ]);
  });
});

describe('refreshPageGlobals', () => {
  it('sets every global but the lifecycle and logs the address without its query', async () => {
    const controller = new InMemoryWebViewController();
    await refreshPageGlobals(guestView, controller);
    // Ten of the eleven scripts remain. A refresh must not write resumed over a lifecycle value
    // that was pushed to the page in the meantime.
    expect(controller.scripts).toEqual(GUEST_GLOBALS.filter((s) => !s.startsWith('window.appLifecycle')));
    expect(lines.map((l) => l.message)).toEqual([
      'VellquinWebView _refreshInfoAsync成功: https://read.example.com/h5/a.html',
    ]);
  });

  it('stops at the first failing script and logs the failure without the token', async () => {
    const controller = new InMemoryWebViewController();
    controller.failWhen = (s) => s.startsWith('window.appUserType');
    await refreshPageGlobals(guestView, controller);
    // The user type is the third script. It is recorded as it fails, and nothing after it is sent.
    expect(controller.scripts).toEqual(GUEST_GLOBALS.slice(0, 3));
    expect(lines.map((l) => l.message)).toEqual([
      'VellquinWebView _refreshInfoAsync出错: https://read.example.com/h5/a.html => Error: script failed',
    ]);
    expect(JSON.stringify(lines)).not.toContain('SECRET-TOKEN');
  });
});
