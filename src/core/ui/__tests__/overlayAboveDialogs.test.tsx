/*
 * Checks where the toast and loading layer is drawn while dialogs are open. It has to sit inside
 * the topmost dialog's modal, after the card, since a layer left on the page would be covered by
 * that modal. It is drawn in one place at a time and returns to the page when the last dialog
 * closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { dismissLoading, showLoading, showToast } from '../loadingOverlay';
import { OverlayHost } from '../OverlayHost';
import { showTwoButtonDialog } from '../TwoButtonDialog';

function openDialog(title: string) {
  act(() => {
    void showTwoButtonDialog(undefined, { title, content: 'C', confirmText: '同意', cancelText: '不同意' });
  });
}

/** The dialog frames from the bottom up, and the page layer's own overlay (outside every dialog). */
const frames = () => screen.queryAllByTestId('dialog-frame');
/**
 * Finds the layer wherever it is drawn, inside dialog frames too, so a total of one together with
 * one in a frame proves there is no second copy.
 */
const overlays = () => screen.queryAllByTestId('loading-overlay');
const overlayIn = (frame: ReturnType<typeof frames>[number]) =>
  within(frame).queryAllByTestId('loading-overlay');

beforeEach(() => {
  // Frozen time keeps a toast from running out between showing it and checking it.
  jest.useFakeTimers();
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the toast and loading layer with a dialog open', () => {
  it.each([
    ['a toast', () => showToast('已解锁')],
    ['the loading indicator', () => showLoading('加载中...')],
  ])('shows %s above the dialog, in its modal, once', (_case, show) => {
    openDialog('T');
    act(show);
    const [frame] = frames();
    // After the card, so it lies over it; and nowhere else.
    expect(overlayIn(frame)).toHaveLength(1);
    expect(overlays()).toHaveLength(1);
    // The matches come in tree order, and of overlapping siblings the later one is drawn on top,
    // so the order of the names is the stacking order.
    const layers = within(frame).getAllByTestId(/^(dialog-barrier|two-button-dialog|loading-overlay)$/);
    expect(layers.map((l) => l.props.testID)).toEqual([
      'dialog-barrier',
      'two-button-dialog',
      'loading-overlay',
    ]);
  });

  it('follows the topmost of two dialogs and goes back over the page when they close', () => {
    openDialog('first');
    openDialog('second');
    act(() => showLoading('加载中...'));
    const [first, second] = frames();
    expect(overlayIn(first)).toHaveLength(0);
    expect(overlayIn(second)).toHaveLength(1);

    // Each closed by its own button, the topmost first.
    for (let open = 2; open > 0; open--) fireEvent.press(screen.getAllByText('不同意')[open - 1]);
    // The loop pressed the button at index 1 and then the one at index 0, so no frame is left and
    // the one remaining overlay is the page's.
    expect(frames()).toHaveLength(0);
    expect(overlays()).toHaveLength(1);
    act(() => dismissLoading());
    expect(overlays()).toHaveLength(0);
  });
});
