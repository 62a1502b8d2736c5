/*
 * Opens the notice, confirm and two-button dialogs through their show functions under a real
 * overlay host, and checks the promise, the callbacks and the content. A button settles the
 * promise with true or false and its callback runs once the dialog is gone; an outside tap, where
 * allowed, gives undefined and calls nothing. The rest covers double taps, a throwing callback,
 * the modal's name and which content is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { setLogSink, type LogLine, type LogSink } from '../../log';
import { screenScaler } from '../../scaling';
import { showConfirmDialog } from '../ConfirmDialog';
import { type DialogResult } from '../dialogController';
import { showNoticeDialog } from '../NoticeDialog';
import { OverlayHost } from '../OverlayHost';
import { showTwoButtonDialog } from '../TwoButtonDialog';

type Calls = string[];

/** Each case opens one dialog; the callbacks note their name and whether the dialog was still there. */
const dialogs = {
  notice: (calls: Calls) =>
    showNoticeDialog(undefined, {
      title: 'T',
      message: 'M',
      buttonText: '知道了',
      onPressed: () => calls.push(`pressed ${shown('notice-dialog')}`),
    }),
  // Left out, `dismissible` falls to the dialog's own default, under which a tap outside closes
  // it.
  confirm: (calls: Calls, dismissible?: boolean) =>
    showConfirmDialog(undefined, {
      title: 'T',
      message: 'M',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => calls.push(`confirm ${shown('confirm-dialog')}`),
      onCancel: () => calls.push(`cancel ${shown('confirm-dialog')}`),
      dismissible,
    }),
  twoButton: (calls: Calls) =>
    showTwoButtonDialog(undefined, {
      title: 'T',
      content: 'C',
      confirmText: '同意',
      cancelText: '不同意',
      onConfirm: () => calls.push(`confirm ${shown('two-button-dialog')}`),
      onCancel: () => calls.push(`cancel ${shown('two-button-dialog')}`),
    }),
};

/**
 * Evaluated when a callback runs, so the noted text tells whether the dialog was still in the tree
 * at that moment.
 */
function shown(testID: string): string {
  return screen.queryByTestId(testID) ? 'while open' : 'after close';
}

function renderHost() {
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

afterEach(() => {});

describe('dialog results', () => {
  // Each row gives the dialog, the button to press (undefined for a tap outside), the promised
  // result and the callback notes. False means the cancel button and undefined means no choice, so
  // callers can tell the two apart.
  it.each<[string, keyof typeof dialogs, string | undefined, DialogResult, Calls]>([
    ['notice: the button', 'notice', '知道了', true, ['pressed after close']],
    ['notice: a tap outside', 'notice', undefined, undefined, []],
    ['confirm: confirm', 'confirm', '确定', true, ['confirm after close']],
    ['confirm: cancel', 'confirm', '取消', false, ['cancel after close']],
    ['confirm: a tap outside', 'confirm', undefined, undefined, []],
    ['two buttons: confirm', 'twoButton', '同意', true, ['confirm after close']],
    ['two buttons: cancel', 'twoButton', '不同意', false, ['cancel after close']],
  ])('%s', async (_, kind, button, expected, expectedCalls) => {
    renderHost();
    const calls: Calls = [];
    // Assigned inside the act callback, where the type checker can't see it, hence the `!`.
    let result!: Promise<DialogResult>;
    act(() => {
      result = dialogs[kind](calls);
    });

    fireEvent.press(button === undefined ? screen.getByTestId('dialog-barrier') : screen.getByText(button));
    // Lets the pending promise steps and the renders they cause finish; the callback runs only
    // after the close, so checking sooner could miss it.
    await act(async () => {});

    await expect(result).resolves.toBe(expected);
    expect(calls).toEqual(expectedCalls);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  it.each([
    ['two buttons', (calls: Calls) => dialogs.twoButton(calls), 'two-button-dialog'],
    ['confirm that may not be dismissed', (calls: Calls) => dialogs.confirm(calls, false), 'confirm-dialog'],
  ])('a tap outside %s does nothing', async (_, open, testID) => {
    renderHost();
    const calls: Calls = [];
    // A pending promise can't be asked for its state, and awaiting it here would hang the test, so
    // a flag records whether it ever settled.
    let settled = false;
    act(() => {
      void open(calls).then(() => (settled = true));
    });

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {});

    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(settled).toBe(false);
    expect(calls).toEqual([]);
  });

  it('ignores a second tap on a button of a closing dialog', async () => {
    renderHost();
    const calls: Calls = [];
    act(() => {
      void dialogs.confirm(calls);
    });
    // Kept from before the first press, because a new query could no longer find the button once
    // the dialog closes. Both presses thus go to the same element.
    const confirm = screen.getByText('确定');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => {});
    expect(calls).toEqual(['confirm after close']);
  });

  it('a failing callback fails after its dialog has closed', async () => {
    renderHost();
    const lines: LogLine[] = [];
    // Setting a sink returns the one before it, which the finally block puts back even when a
    // check fails, so later tests don't write into this array.
    const previous: LogSink = setLogSink((line) => lines.push(line));
    try {
      let result!: Promise<DialogResult>;
      act(() => {
        result = showConfirmDialog(undefined, {
          title: 'T',
          confirmText: '确定',
          cancelText: '取消',
          onConfirm: () => {
            throw new Error('boom');
          },
        });
      });
      fireEvent.press(screen.getByText('确定'));
      await act(async () => {});

      // The choice was made before the callback threw, so the caller still gets true; the error
      // goes to the log as one line named 'dialog' and does not reject the promise.
      await expect(result).resolves.toBe(true);
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(lines.map((line) => line.name)).toEqual(['dialog']);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('dialog names', () => {
  // Runs over the keys of `dialogs`, so a kind added there is covered as well, provided its title
  // is also 'T'. The cast is needed because Object.keys returns plain strings.
  it.each(Object.keys(dialogs) as (keyof typeof dialogs)[])('%s: its modal is named by its title', (kind) => {
    renderHost();
    act(() => {
      void dialogs[kind]([]);
    });
    // On the web the modal is the element with the dialog role; its name is the title.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('T');
  });
});

describe('confirm dialog content', () => {
  // An empty message counts as none: either way the message area is absent and the title is set at
  // 16 instead of 18.
  it.each([
    [undefined, false],
    ['', false],
    ['请确认', true],
  ])('message %p: message area shown %p', (message, hasMessage) => {
    renderHost();
    act(() => {
      void showConfirmDialog(undefined, {
        title: '退出登录？',
        message,
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: () => {},
      });
    });
    expect(screen.getByText('退出登录？')).toHaveStyle({ fontSize: screenScaler().sp(hasMessage ? 18 : 16) });
    expect(screen.queryByTestId('confirm-dialog-message') !== null).toBe(hasMessage);
  });
});

describe('two-button dialog content', () => {
  // The text wins when both are given; the view is shown only when the text is empty.
  it.each([
    ['text', { content: '正文', contentView: <Text>view</Text> }, '正文'],
    ['the view when the text is empty', { content: '', contentView: <Text>view</Text> }, 'view'],
  ])('shows %s', (_, content, expected) => {
    renderHost();
    act(() => {
      void showTwoButtonDialog(undefined, {
        title: 'T',
        confirmText: '同意',
        cancelText: '不同意',
        ...content,
      });
    });
    expect(screen.getByText(expected)).toBeTruthy();
    // The one not expected must be absent, so showing both would fail too.
    expect(screen.queryByText(expected === '正文' ? 'view' : '正文')).toBeNull();
  });
});
