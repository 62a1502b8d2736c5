import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { asWritten } from '@/core/__tests__/pageTestKit';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithNavigation, stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { EnvironmentSwitch } from '@/core/net/EnvironmentSwitch';
import { RequestLog } from '@/core/net/RequestLog';
import { RoutedView } from '@/core/ui';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import type { AccountStatusTool } from '../accountTool';
import { AccountToolPage } from '../AccountToolPage';
import { PassMarker } from '../DevTestPage';
import { HiddenTapEntry } from '../HiddenTapEntry';
import { openTestPage } from '../openTestPage';
import { RequestLogPage } from '../RequestLogPage';
import { showPromptDialog } from '../showPromptDialog';

const Home = () => <Text>home</Text>;
/**
 * An empty async act lets promises that are ready to resolve finish, and applies the renders they
 * cause.
 */
const settle = () => act(async () => {});

/**
 * Kept outside the hook so that a case can look at the raw stored entries, past the preferences
 * layer.
 */
let backend: InMemoryKeyValueBackend;

beforeEach(async () => {
  backend = new InMemoryKeyValueBackend();
  PrefsHolder.set(await PreferencesStore.load(backend));
});
afterEach(() => {});

describe('HiddenTapEntry', () => {
  // Pressing "rebuild" changes the state, which renders HiddenTapEntry again with new children and
  // so gives it a fresh counter.
  function Host({ onTrigger }: { onTrigger: () => void }) {
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <HiddenTapEntry testID="entry" onTrigger={onTrigger}>
          <Text>logo {builds}</Text>
        </HiddenTapEntry>
        <Pressable testID="rebuild" onPress={() => setBuilds((n) => n + 1)} />
      </>
    );
  }
  const tap = (n: number) => {
    for (let i = 0; i < n; i++) fireEvent.press(screen.getByTestId('entry'));
  };

  // Covers both ways the count returns to 0: by reaching five, and by a render of the parent.
  it('opens on the fifth tap and again on the tenth; a rebuild starts the count again', () => {
    const onTrigger = jest.fn();
    render(<Host onTrigger={onTrigger} />);
    tap(4);
    expect(onTrigger).not.toHaveBeenCalled();
    tap(1);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    tap(5);
    expect(onTrigger).toHaveBeenCalledTimes(2);

    tap(4);
    // Four taps are already counted here. Had the count survived, the next tap would be the fifth
    // and fire; instead it is the first of a new run, and four more are needed.
    fireEvent.press(screen.getByTestId('rebuild'));
    tap(1);
    expect(onTrigger).toHaveBeenCalledTimes(2);
    tap(4);
    expect(onTrigger).toHaveBeenCalledTimes(3);
  });
});

describe('showPromptDialog', () => {
  beforeEach(async () => {
    await renderWithNavigation({ screens: [{ name: 'Home', component: Home }] });
  });

  async function open(rememberInput: boolean, onConfirm = jest.fn()) {
    // The "!" is needed because TypeScript cannot tell that act runs the callback, and with it the
    // assignment, before it returns.
    let closed!: Promise<void>;
    act(() => {
      closed = showPromptDialog(undefined, {
        name: 'vell_app_debug_url',
        title: '请输入url',
        rememberInput,
        onConfirm,
      });
    });
    await settle();
    // The promise travels inside an object on purpose. Returned bare from an async function it
    // would be awaited by the caller's await, and open() would not finish until the dialog closed.
    return { closed, onConfirm };
  }
  const field = () => screen.getByTestId('persistent-input');
  const type = (text: string) => fireEvent.changeText(field(), text);
  const confirm = () => fireEvent.press(screen.getByText('确定'));
  // Leaves the dialog without confirming, by a press on the area around it.
  const closeByBarrier = async () => {
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
  };

  it('keeps the last typed text across openings, confirmed or not, under "<name>_input_2222"', async () => {
    const first = await open(true);
    type('https://read.example/h5/a.html');
    await settle();
    // Closed without confirming, so the entry checked below can only come from typing.
    await closeByBarrier();
    await first.closed;
    expect(backend.entries.get('vell_app_debug_url_input_2222')).toBe('s:https://read.example/h5/a.html');

    const { onConfirm } = await open(true);
    expect(field().props.value).toBe('https://read.example/h5/a.html');
    confirm();
    // The second argument is the prompt handle, which the caller may use to close the dialog; its
    // shape does not matter here.
    expect(onConfirm).toHaveBeenCalledWith('https://read.example/h5/a.html', expect.anything());
    // Confirming leaves the prompt open.
    expect(screen.getByTestId('prompt-dialog')).toBeTruthy();
  });

  it('without remembering, opens empty and stores nothing', async () => {
    await open(false);
    type('secret words');
    await settle();
    await closeByBarrier();
    const { onConfirm } = await open(false);
    expect(field().props.value).toBe('');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('', expect.anything());
    // Checked after both typing and confirming, so neither of them may write an entry.
    expect([...backend.entries.keys()]).toEqual([]);
  });
});

describe('TestPage', () => {
  const openWebPage = jest.fn();
  // Satisfies the type for pages that need a tool; no case in this group presses one of its
  // actions.
  const tool: AccountStatusTool = {
    checkAccountDeleted: jest.fn(async () => true),
    markAccountDeleted: jest.fn(async () => true),
    markAccountRestored: jest.fn(async () => true),
  };

  async function openPage(): Promise<void> {
    await renderWithNavigation({ screens: [{ name: 'Home', component: Home }] });
    // The promise of openTestPage is not awaited, so the case goes on while the page is open.
    await act(async () => {
      void openTestPage(undefined, { openWebPage, makeAccountTool: () => tool });
    });
    await settle();
  }

  it.each([
    [true, '当前环境: 测试(alpha)', '切换到正式环境并关闭App'],
    [false, '当前环境: 正式(Release)', '切换到测试环境并关闭App'],
  ])('test servers %s: the line and the switch row say opposite things', async (test, line, title) => {
    await PrefsHolder.store.setBool(EnvironmentSwitch.forceTestItem.key, true);
    await PrefsHolder.store.setBool(EnvironmentSwitch.testSwitchItem.key, test);
    await openPage();
    expect(screen.getByTestId('test-page-environment')).toHaveTextContent(line, asWritten);
    const titles = screen.getAllByRole('button').map(textOf).slice(1);
    expect(titles).toEqual([
      title,
      '开发测试',
      '打开指定网页',
      '查看网络日志',
      '账号注销管理',
      '退出测试页面',
    ]);
  });

  it('opens a typed address as given, closing the prompt; "退出测试页面" closes the page', async () => {
    await openPage();
    fireEvent.press(screen.getByText('打开指定网页'));
    await settle();
    fireEvent.changeText(screen.getByTestId('persistent-input'), 'https://read.example/h5/x.html');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The match covers the whole argument list: the page passes the address alone and keeps the
    // prompt handle to itself.
    expect(openWebPage).toHaveBeenCalledWith('https://read.example/h5/x.html');
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();

    fireEvent.press(screen.getByText('退出测试页面'));
    await settle();
    // The test page itself must be gone from the stack, not merely covered.
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('opens the account tool with a tool made for it', async () => {
    await openPage();
    fireEvent.press(screen.getByText('账号注销管理'));
    await settle();
    expect(screen.getByTestId('account-tool-page')).toBeTruthy();
  });
});

/**
 * Collects the strings below an element, depth first, and joins them without a separator. Numbers,
 * null and booleans are skipped: children of ["a", ["b", 3]] give "ab".
 */
function textOf(element: { props: { children?: unknown } }): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node)
      walk((node as { props: { children?: unknown } }).props.children);
  };
  walk(element.props.children);
  return texts.join('');
}

describe('DevTestPage', () => {
  it('logs one line per pass of the animation, when it reaches 0.8', () => {
    const onMark = jest.fn();
    const marker = new PassMarker(onMark);
    // The first 0.8 marks; 0.9 and 0.99 belong to the same pass. The drop to 0 arms the marker
    // again, 0.3 and 0.79 stay below the mark, 0.85 marks a second time and 1 is ignored. That
    // makes two.
    for (const v of [0, 0.5, 0.8, 0.9, 0.99, 0, 0.3, 0.79, 0.85, 1]) marker.onValue(v);
    expect(onMark).toHaveBeenCalledTimes(2);
  });
});

describe('AccountToolPage', () => {
  async function openTool(tool: AccountStatusTool): Promise<void> {
    await renderWithNavigation({ screens: [{ name: 'Home', component: Home }] });
    await act(async () => {
      // The factory returns the given mocks, so a case can inspect the very tool the page uses.
      void RoutedView.push(undefined, <AccountToolPage makeTool={() => tool} />);
    });
    await settle();
  }
  const press = async (title: string) => {
    fireEvent.press(screen.getByText(title));
    await settle();
  };
  const result = () => screen.getByTestId('account-tool-result');
  const BUTTONS = ['查询账号是否被注销', '注销账号', '恢复注销账号'];

  it('keeps its three buttons disabled until an app type is chosen, even with an id typed', async () => {
    const tool = {
      checkAccountDeleted: jest.fn(),
      markAccountDeleted: jest.fn(),
      markAccountRestored: jest.fn(),
    };
    await openTool(tool);
    fireEvent.changeText(screen.getByLabelText('篱言id'), '123');
    for (const title of BUTTONS) await press(title);
    // Gathers the calls of the three mocks into one list; an empty list means no press got
    // through.
    expect(Object.values(tool).flatMap((f) => f.mock.calls)).toEqual([]);
    for (const title of BUTTONS) {
      expect(screen.getByRole('button', { name: title })).toBeDisabled();
    }
    fireEvent.press(screen.getByRole('radio', { name: '霁叶英语外刊' }));
    for (const title of BUTTONS) expect(screen.getByRole('button', { name: title })).toBeEnabled();
    expect(screen.getByRole('radio', { name: '霁叶英语外刊' })).toBeChecked();
    // Ties the page to the length of the app type list, so adding or removing a type means
    // changing this number.
    expect(screen.getAllByRole('radio')).toHaveLength(10);
  });

  // Columns are the button, the tool method it must reach, the answer and the line shown. "fail"
  // stands for a rejected call, which gives the same line whichever action was pressed.
  it.each([
    ['查询账号是否被注销', 'checkAccountDeleted', true, '123 在vell_foreign_app 已被注销'],
    ['查询账号是否被注销', 'checkAccountDeleted', false, '123 在vell_foreign_app 未注销'],
    ['注销账号', 'markAccountDeleted', true, '123 在vell_foreign_app 注销成功!'],
    ['注销账号', 'markAccountDeleted', false, '123 在vell_foreign_app 注销失败!'],
    ['恢复注销账号', 'markAccountRestored', true, '123 在vell_foreign_app 恢复成功!'],
    ['恢复注销账号', 'markAccountRestored', false, '123 在vell_foreign_app 恢复失败!'],
    ['恢复注销账号', 'markAccountRestored', 'fail', '网络请求出错'],
    ['查询账号是否被注销', 'checkAccountDeleted', 'fail', '网络请求出错'],
  ])('"%s" with %s answering %s shows "%s"', async (button, method, answer, line) => {
    const call = jest.fn(async () => {
      // Thrown inside an async function, so the page sees a rejected promise, as with a broken
      // connection.
      if (answer === 'fail') throw new Error('offline');
      return answer as boolean;
    });
    const tool = {
      checkAccountDeleted: jest.fn(),
      markAccountDeleted: jest.fn(),
      markAccountRestored: jest.fn(),
      [method]: call,
    };
    await openTool(tool);
    fireEvent.changeText(screen.getByLabelText('篱言id'), '123');
    fireEvent.press(screen.getByRole('radio', { name: '霁叶英语外刊' }));
    await press(button);
    expect(call).toHaveBeenCalledWith('123', 'vell_foreign_app');
    expect(result().props.children).toBe(line);
  });

  it('sends an empty id as it is', async () => {
    const tool = {
      checkAccountDeleted: jest.fn(async () => false),
      markAccountDeleted: jest.fn(),
      markAccountRestored: jest.fn(),
    };
    await openTool(tool);
    fireEvent.press(screen.getByRole('radio', { name: '霁叶英语外刊' }));
    await press('查询账号是否被注销');
    expect(tool.checkAccountDeleted).toHaveBeenCalledWith('', 'vell_foreign_app');
    // Compared through the children prop, which keeps the leading space left where the id would
    // be.
    expect(result().props.children).toBe(' 在vell_foreign_app 未注销');
  });
});

describe('RequestLogPage', () => {
  it('lists the requests newest first and opens one with its headers and bodies', async () => {
    // A log of its own, passed as a prop, keeps requests recorded by the app's shared log out of
    // the list.
    const log = new RequestLog();
    const first = log.start(
      { method: 'GET', url: 'https://read.example/api/a', requestHeaders: { cookie: '<redacted>' } },
      Date.UTC(2026, 11, 21, 8, 0, 0),
    );
    // Finished 120 ms after its start time, which is the duration looked for on the detail page.
    log.finish(
      first,
      { status: 200, responseBody: { code: 0, data: { id: 1 } } },
      Date.UTC(2026, 11, 21, 8, 0, 0, 120),
    );
    // Left unfinished on purpose: it is the entry that must show "…".
    log.start({
      method: 'POST',
      url: 'https://read.example/api/b',
      requestHeaders: {},
      requestBody: { a: 1 },
    });
    await renderWithNavigation({ screens: [{ name: 'Home', component: Home }] });
    await act(async () => {
      void RoutedView.push(undefined, <RequestLogPage log={log} />);
    });
    await settle();
    // Reads the labels, which hold method and address, so the order is checked apart from the
    // times and statuses in the rows.
    const rows = screen.getAllByTestId('request-log-entry').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['POST https://read.example/api/b', 'GET https://read.example/api/a']);
    expect(screen.getByText('…')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('GET https://read.example/api/a'));
    await settle();
    expect(screen.getByTestId('request-log-entry-page')).toHaveTextContent(/120 ms/);
    // The space after the colon comes from the indented JSON; compact output would not match.
    expect(screen.getByTestId('request-log-entry-page')).toHaveTextContent(/"cookie": "<redacted>"/);
    expect(screen.getByTestId('request-log-entry-page')).toHaveTextContent(/"id": 1/);

    // A request made while the list shows joins it.
    act(() => {
      // Recorded while the detail page is on top, so the list has to pick it up through its
      // subscription: two entries become three.
      log.start({ method: 'GET', url: 'https://read.example/api/c', requestHeaders: {} });
    });
    fireEvent.press(screen.getByTestId('app-title-bar-back'));
    await settle();
    expect(screen.getAllByTestId('request-log-entry')).toHaveLength(3);
  });
});
