/*
 * These tests drive the storage request, its refusal dialog and the permission page through a
 * rendered navigation tree, with in-memory services in place of the platform ones. Setup installs
 * fresh services, captures log lines in an array and only then renders the screens. Most tests
 * start a call without awaiting it, because its promise stays pending until a button is pressed.
 * They then flush pending work, press the button, and check the answer together with the recorded
 * openings and log lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, Platform } from 'react-native';
import {
  renderWithNavigation,
  screenEntries,
  stackRouteNames,
} from '@/core/navigation/__tests__/NavigationTestHarness';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import { InMemoryPermissionService } from '@/platform/permissions/InMemoryPermissionService';
import { permissionService } from '@/platform/permissions/PermissionService';
import { InMemorySettingsOpener } from '@/platform/settingsOpener/InMemorySettingsOpener';
import { settingsOpener } from '@/platform/settingsOpener/SettingsOpener';
import { openPermissionExplainPage } from '../openPermissionExplainPage';
import { PERMISSION_EXPLAIN_ROUTE } from '../permissionExplainRoute';
import { permissionScreens } from '../permissionScreens';
import { fillWebViewCallbackSlots } from '@/core/ui/webViewCallbackSlots';
import { requestStoragePermission } from '../requestStoragePermission';
import { showPermissionDialog } from '../showPermissionDialog';

let permissions: InMemoryPermissionService;
let opener: InMemorySettingsOpener;
let lines: LogLine[];
let previousSink: LogSink;

const Home = () => <Text>home</Text>;

beforeEach(async () => {
  permissions = new InMemoryPermissionService();
  opener = new InMemorySettingsOpener();
  permissionService.set(permissions);
  settingsOpener.set(opener);
  lines = [];
  // Setting a sink hands back the one it replaces, which the teardown puts back so that later log
  // lines don't land in this array.
  previousSink = setLogSink((line) => lines.push(line));
  // Home comes first so that it is the bottom of the stack; the page test expects the explain
  // route directly above it.
  await renderWithNavigation({
    screens: [{ name: 'Home', component: Home }, ...screenEntries(permissionScreens)],
  });
});
afterEach(() => {
  setLogSink(previousSink);
});

/**
 * Awaiting an async act with an empty body lets queued promise callbacks run and their state
 * updates render before the next query.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

describe('showPermissionDialog', () => {
  it.each([
    ['关闭', []],
    ['去设置', ['settings while open']],
  ])('"%s" closes the dialog with true', async (button, expectedCalls) => {
    // The callback looks for the dialog at the moment it runs, so 'settings while open' pins the
    // order: the settings action first, the close after it.
    const calls: string[] = [];
    let answer!: Promise<boolean>;
    act(() => {
      answer = showPermissionDialog(
        undefined,
        '内容',
        () =>
          calls.push(`settings ${screen.queryByTestId('permission-dialog') ? 'while open' : 'after close'}`),
        '标题',
      );
    });
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();

    fireEvent.press(screen.getByText(button));
    await settle();

    await expect(answer).resolves.toBe(true);
    expect(calls).toEqual(expectedCalls);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  it('stays open after a tap outside', async () => {
    // A promise can't be asked whether it is still pending, so this flag flips only if the tap
    // outside resolves it.
    let settled = false;
    act(() => {
      void showPermissionDialog(undefined, '内容', () => {}, '标题').then(() => (settled = true));
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByTestId('permission-dialog')).toBeTruthy();
    expect(settled).toBe(false);
  });
});

describe('requestStoragePermission', () => {
  it('answers true and shows nothing when storage is granted', async () => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = requestStoragePermission(undefined);
    });
    await settle();
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    // '权限列表' is logged only past the granted check, so its absence shows that the request returned
    // early.
    expect(lines.some((l) => l.name === '权限列表')).toBe(false);
  });

  // Openings hold the asAnotherTask argument: the dialog's button goes through
  // openAppSettingsPage, which passes false, while 关闭 opens nothing.
  it.each([
    ['关闭', []],
    ['去设置', [false]],
  ])('refused: one dialog, and "%s" still answers false', async (button, openings) => {
    permissions.storageStatus = 'permanentlyDenied';
    let answer!: Promise<boolean>;
    act(() => {
      answer = requestStoragePermission(undefined);
    });
    await settle();
    expect(screen.getAllByTestId('permission-dialog')).toHaveLength(1);
    expect(screen.getByText('获取存储权限提示')).toBeTruthy();
    expect(screen.getByText('请手动设置允许此APP访问存储权限')).toBeTruthy();

    fireEvent.press(screen.getByText(button));
    await settle();

    await expect(answer).resolves.toBe(false);
    expect(opener.openings).toEqual(openings);
    // A single entry, even after 去设置, shows that coming back from the settings does not ask again.
    expect(permissions.requests).toEqual(['storage']);
    expect(lines.find((l) => l.name === '权限列表')?.message).toContain('permanentlyDenied');
  });

  it('hides the loading overlay the last web view left before it explains a refusal', async () => {
    const dismissed = jest.fn();
    fillWebViewCallbackSlots({ onDismissLoading: dismissed });
    permissions.storageStatus = 'denied';
    act(() => {
      void requestStoragePermission(undefined);
    });
    await settle();
    expect(dismissed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('关闭'));
    await settle();
    // The slots outlive the render and the setup doesn't reset them, so they are emptied here to
    // keep this mock out of later tests.
    fillWebViewCallbackSlots({});
  });

  it('logs the answer under "Android存储权限" on Android only', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Awaiting inside act works here because storage is granted: no dialog appears that would hold
    // the promise open.
    await act(async () => {
      await requestStoragePermission(undefined);
    });
    jest.replaceProperty(Platform, 'OS', 'ios');
    await act(async () => {
      await requestStoragePermission(undefined);
    });
    // Two requests ran, one per platform, so a count of one means the iOS run added no line.
    expect(lines.filter((l) => l.name === 'Android存储权限')).toHaveLength(1);
  });

  it('treats a failing request as refused', async () => {
    // The rejection is caught and turned into a 'denied' result, so the usual dialog appears and
    // must be closed before the answer arrives. Only this test's instance is changed.
    permissions.requestStorage = () => Promise.reject(new Error('no permission service'));
    let answer!: Promise<boolean>;
    act(() => {
      answer = requestStoragePermission(undefined);
    });
    await settle();
    fireEvent.press(screen.getByText('关闭'));
    await settle();
    await expect(answer).resolves.toBe(false);
  });
});

describe('the permission page', () => {
  it('lists the album and opens the system settings as another task', async () => {
    let closed = false;
    act(() => {
      void openPermissionExplainPage(undefined).then(() => (closed = true));
    });
    await settle();
    expect(stackRouteNames()).toEqual(['Home', PERMISSION_EXPLAIN_ROUTE]);
    expect(screen.getByText('权限设置')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByText('保存图片到设备')).toBeTruthy();

    fireEvent.press(screen.getByText('前往系统设置'));
    await settle();
    // True here, unlike the refusal dialog's false: the page opens the settings in a task of their
    // own.
    expect(opener.openings).toEqual([true]);

    fireEvent.press(screen.getByTestId('app-title-bar-back'));
    await settle();
    // The promise from opening the page resolves only once the page has closed, here through the
    // back button.
    expect(closed).toBe(true);
  });

  it('shows nothing when the settings fail to open', async () => {
    opener.failOpen = true;
    act(() => {
      void openPermissionExplainPage(undefined);
    });
    await settle();
    fireEvent.press(screen.getByText('前往系统设置'));
    await settle();
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    // The opener's failure ends in a catch that only logs, so this line is its one trace.
    expect(lines.some((l) => l.message === 'system settings not opened')).toBe(true);
  });
});
