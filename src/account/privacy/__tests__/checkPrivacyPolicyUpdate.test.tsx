/*
 * Drives the whole policy-update check through a rendered navigator, from the request to the local
 * service up to the stored id. `storeAgreed` must run before `startCheck`, which starts the check
 * and returns once it has finished or its page is up; `tap` then answers the page. The cases read
 * the outcome from the route stack, the raw agreed-ids text, the exit recorder and whether the
 * check's promise has settled. The service is started once, while its state, the recorder and the
 * navigator are renewed before each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { create } from 'axios';
import { Text } from 'react-native';
import { AccountCenterApi } from '@/account/center/AccountCenterApi';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { setLogSink, type LogSink } from '@/core/log';
import { navigationRef } from '@/core/navigation';
import {
  renderWithNavigation,
  screenEntries,
  stackRouteNames,
} from '@/core/navigation/__tests__/NavigationTestHarness';
import { prefItem, readPrefItem } from '@/core/prefs/PrefItem';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { appExit } from '@/platform/exitApp/AppExit';
import { RecordingAppExit } from '@/platform/exitApp/RecordingAppExit';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { inMemoryWebViews } from '@/platform/webview/InMemoryWebView';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { WEB_PAGE_ROUTE } from '@/core/address/webPageRoute';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { checkPrivacyPolicyUpdate } from '../checkPrivacyPolicyUpdate';
import { privacyPolicyUrl, userAgreementUrl } from '../openAgreementPage';
import { privacyScreens } from '../privacyScreens';
import { PRIVACY_UPDATE_ROUTE } from '../privacyUpdateRoute';
import { AGREED_PRIVACY_IDS_LIST, PrivacyPolicyChecker } from '../PrivacyPolicyChecker';

/**
 * Reads the same key as the checker's list but as plain text, so the cases can compare exactly
 * what is stored, commas included.
 */
const agreedIds = prefItem(AGREED_PRIVACY_IDS_LIST, '');
const savedLocal = process.env.EXPO_PUBLIC_LOCAL_SERVICE;

let service: LocalService;
let exit: RecordingAppExit;
let previousSink: LogSink;

/**
 * Bare screens are enough, since the cases look at route names and params and not at what these
 * two draw.
 */
const Home = () => <Text>home</Text>;
const WebPage = () => <Text>web page</Text>;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  // Its default policy is id 12 on its own wiki page, a service address in development builds.
  process.env.EXPO_PUBLIC_LOCAL_SERVICE = service.url;
  previousSink = setLogSink(() => {});
});
afterAll(async () => {
  await service.close();
  if (savedLocal === undefined) delete process.env.EXPO_PUBLIC_LOCAL_SERVICE;
  else process.env.EXPO_PUBLIC_LOCAL_SERVICE = savedLocal;
  setLogSink(previousSink);
});
beforeEach(async () => {
  service.scenarios.clear();
  // Emptied in place, so a link set by one case does not reach the next and the service answers
  // with its default policy again.
  for (const k of Object.keys(service.state)) delete service.state[k];
  // The recorder counts exit calls; a real exit would end the process running the tests.
  exit = new RecordingAppExit();
  appExit.set(exit);
  // `privacyScreens` brings the update page in under its real route, which lets the check push it
  // as it would in the app.
  await renderWithNavigation({
    screens: [
      { name: 'Home', component: Home },
      { name: WEB_PAGE_ROUTE, component: WebPage },
      ...screenEntries(privacyScreens),
    ],
  });
});

/**
 * Replaces the whole preference store, so nothing agreed to in an earlier case is left.
 */
async function storeAgreed(text: string): Promise<void> {
  const backend = new InMemoryKeyValueBackend();
  backend.entries.set(AGREED_PRIVACY_IDS_LIST, `s:${text}`);
  PrefsHolder.set(await PreferencesStore.load(backend));
}

/**
 * `done` is a function because the check may finish long after `startCheck` has returned; a plain
 * boolean would freeze the value of that moment. `kept` collects the checkers passed to the
 * check's second argument.
 */
interface Check {
  readonly done: () => boolean;
  readonly kept: PrivacyPolicyChecker[];
}

/** Starts a check against the local account centre and lets it reach its page, if any. */
async function startCheck(isLive?: () => boolean): Promise<Check> {
  let finished = false;
  const kept: PrivacyPolicyChecker[] = [];
  act(() => {
    // Not awaited: when the page opens, the promise settles only after the page has closed, so
    // waiting here would hang the case before it could tap anything.
    void checkPrivacyPolicyUpdate(undefined, (checker) => kept.push(checker), {
      makeChecker: () =>
        new PrivacyPolicyChecker(false, new AccountCenterApi(false, create({ baseURL: service.url }))),
      isLive,
    }).then(() => (finished = true));
  });
  // The answer comes over a real socket.
  for (let i = 0; i < 20 && !finished && !screen.queryByTestId('privacy-update-page'); i++) {
    // Each round gives the socket 10 ms and lets React apply what arrived. The loop stops once the
    // check is done or the page is up, and after 20 rounds, about 200 ms, it gives up and leaves
    // the failure to the case's own assertions.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  return { done: () => finished, kept };
}

async function tap(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  // An empty async `act` lets the promises started by the press settle, so the assertions that
  // follow see the final screen and preferences.
  await act(async () => {});
}

describe('policy-update check', () => {
  it('shows nothing when the asking page has gone by the time the answer comes', async () => {
    await storeAgreed(',7');
    // Id 12 is missing from ',7', so the page would normally open, as in the next case; only the
    // false from `isLive` holds it back.
    const check = await startCheck(() => false);
    expect(check.done()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home']);
    expect(readPrefItem(agreedIds)).toBe(',7');
  });

  it('shows a policy not agreed yet; "同意" closes the page, completes the check and stores the id', async () => {
    await storeAgreed(',7');
    const check = await startCheck();

    // The checker has been handed over although the page is still waiting for its answer.
    expect(check.kept).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['Home', PRIVACY_UPDATE_ROUTE]);
    expect(screen.getByText('用户协议和隐私政策更新')).toBeTruthy();
    // The in-memory web view exposes its address as the accessibility label. The exact match also
    // shows that no login query was added.
    expect(screen.getByTestId('in-memory-web-view').props.accessibilityLabel).toBe(
      `${service.url}/wiki/00000000000000000000000000000b02?noheader=1`,
    );
    // The promise stays pending for as long as the page is open.
    expect(check.done()).toBe(false);

    await tap('同意');

    expect(stackRouteNames()).toEqual(['Home']);
    expect(check.done()).toBe(true);
    // The new id is appended: ',7' becomes ',7,12', and the older id is kept.
    expect(readPrefItem(agreedIds)).toBe(',7,12');

    // The second check reads the list just written, finds 12 in it and ends without a page.
    const again = await startCheck();
    expect(again.done()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('a plain back closes the page and completes the check with nothing stored and no exit dialog', async () => {
    await storeAgreed(',7');
    const check = await startCheck();
    expect(stackRouteNames()).toEqual(['Home', PRIVACY_UPDATE_ROUTE]);
    // Going back runs neither button's handler, so no true or false is returned. The check has to
    // tell this from "不同意", which would bring up the exit dialog.
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(stackRouteNames()).toEqual(['Home']);
    expect(check.done()).toBe(true);
    expect(readPrefItem(agreedIds)).toBe(',7');
    expect(screen.queryByTestId('privacy-exit-confirm-dialog')).toBeNull();
  });

  // Each row removes one condition for showing the page. With the empty link, id 12 is still not
  // agreed to, so it is the link alone that stops the page. `stored` is compared again at the end
  // because none of these paths may write to the list.
  it.each<[string, (s: LocalService) => void, string]>([
    ['the policy was agreed before', () => {}, ',7,12'],
    ['the link is empty', (s) => (s.state.privacyPolicyLink = ''), ',7'],
    ['the server fails', (s) => s.scenarios.set('GET /api/v1/user/get_app_privacy_policy', 'http_500'), ',7'],
    [
      'the server answers a code other than 0',
      (s) => s.scenarios.set('GET /api/v1/user/get_app_privacy_policy', 'code_error'),
      ',7',
    ],
  ])('completes at once without a page when %s', async (_label, arrange, stored) => {
    await storeAgreed(stored);
    // Has to come before `startCheck`, since the request goes out as soon as the check starts.
    arrange(service);
    const check = await startCheck();
    expect(check.done()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home']);
    expect(readPrefItem(agreedIds)).toBe(stored);
  });

  describe('a new policy on a page outside the service', () => {
    const lines = captureLogLines();

    it('is asked for, shown as it is, with no login query, and its page is not heard', async () => {
      await storeAgreed(',7');
      const foreign = 'https://elsewhere.example/privacy?v=3';
      // Changes only the link; the policy id stays 12, which is why ',7,12' is expected after
      // agreeing.
      service.state.privacyPolicyLink = foreign;
      const check = await startCheck();

      expect(stackRouteNames()).toEqual(['Home', PRIVACY_UPDATE_ROUTE]);
      // The list may still hold views from earlier cases, so the newest one is taken.
      const [view] = inMemoryWebViews.slice(-1);
      expect(view.props.initialUrl).toBe(foreign);
      // From a page of the service this message could ask for a logout. Here it has to be dropped,
      // and the log line is the evidence.
      view.postMessage('Account', '{"type":"logout"}');
      await act(async () => {});
      // The logged address ends before the query: `?v=3` is left out.
      expect(lines.map((l) => l.message)).toContain(
        'Account: message from a page outside the service dropped: https://elsewhere.example/privacy',
      );

      await tap('同意');
      expect(check.done()).toBe(true);
      expect(readPrefItem(agreedIds)).toBe(',7,12');
    });

    it('is asked for without loading a link that is not a web address', async () => {
      await storeAgreed(',7');
      service.state.privacyPolicyLink = 'javascript:alert(1)';
      // Counted beforehand because the list is not empty at the start of every case; an unchanged
      // length means that no web view was created for the link.
      const views = inMemoryWebViews.length;
      const check = await startCheck();

      expect(screen.getByText('用户协议和隐私政策更新')).toBeTruthy();
      expect(inMemoryWebViews).toHaveLength(views);
      // The page can still be answered although its middle loads nothing, and refusing leads to
      // the exit dialog as usual.
      await tap('不同意');
      expect(check.done()).toBe(true);
      expect(screen.getByTestId('privacy-exit-confirm-dialog')).toBeTruthy();
    });
  });

  describe('"不同意"', () => {
    beforeEach(async () => {
      await storeAgreed(',7');
    });

    // Common path to the exit dialog. The check is already complete while that dialog is open, so
    // whoever awaits it does not wait for the second answer.
    async function disagree(): Promise<Check> {
      const check = await startCheck();
      await tap('不同意');
      expect(stackRouteNames()).toEqual(['Home']);
      expect(check.done()).toBe(true);
      expect(screen.getByTestId('privacy-exit-confirm-dialog')).toBeTruthy();
      return check;
    }

    // Despite its label, this button records no agreement: the list stays ',7', so a later check
    // would find 12 missing and ask again.
    it('then "同意并继续" returns to the home page with nothing stored', async () => {
      await disagree();
      await tap('同意并继续');
      expect(screen.queryByTestId('privacy-exit-confirm-dialog')).toBeNull();
      expect(exit.exitCalls).toBe(0);
      expect(readPrefItem(agreedIds)).toBe(',7');
    });

    // Exactly one exit call is expected, and the refusal leaves the list as it was.
    it('then "不同意并退出" ends the process', async () => {
      await disagree();
      await tap('不同意并退出');
      expect(exit.exitCalls).toBe(1);
      expect(readPrefItem(agreedIds)).toBe(',7');
    });

    // Dismissing the dialog counts as neither answer: the app goes on running.
    it('then a tap outside only closes the exit dialog', async () => {
      await disagree();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await act(async () => {});
      expect(screen.queryByTestId('privacy-exit-confirm-dialog')).toBeNull();
      expect(exit.exitCalls).toBe(0);
    });
  });

  // The rows hold the functions and not their results, because the table is built while the file
  // loads, before `beforeAll` has set the environment.
  it.each([
    ['《用户协议》', userAgreementUrl],
    ['《隐私政策》', privacyPolicyUrl],
  ])('%s on the page opens the in-app web page "霁叶外刊" with the login query', async (link, url) => {
    await storeAgreed(',7');
    const check = await startCheck();
    // The search is limited to the update page, so the same text on another screen cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('privacy-update-page')).getByText(link));
    await act(async () => {});

    // The document lies on top of the update page, which stays in the stack unanswered; that is
    // why the check is still pending below.
    expect(stackRouteNames()).toEqual(['Home', PRIVACY_UPDATE_ROUTE, WEB_PAGE_ROUTE]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: url(),
      title: '霁叶外刊',
      showTitleBar: true,
      appendLoginQuery: true,
    });
    expect(check.done()).toBe(false);
  });
});
