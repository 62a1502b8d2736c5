/*
 * Checks the overlay shared by toasts and the loading indicator, on fake time. Only one of them
 * shows at once, each replacing the other, and the timer of a replaced toast must not close what
 * came after it. The last table checks which calls block touches on the page below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { OverlayHost } from '../OverlayHost';
import { dismissLoading, MaskType, showLoading, showToast } from '../loadingOverlay';

/**
 * Shared by the tests in this file, so its calls are cleared before each one.
 */
const onPagePress = jest.fn();

function renderPage() {
  render(
    <OverlayHost>
      <Pressable testID="page-button" onPress={onPagePress}>
        <Text>page</Text>
      </Pressable>
    </OverlayHost>,
  );
}

/**
 * The timers change what is rendered, so they have to run inside act for the checks to see the
 * result.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before a toast is shown, or its timer would run on real time and advance() would not
  // reach it.
  jest.useFakeTimers();
  onPagePress.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast', () => {
  it('shows for 1 s unless told, and the page stays touchable', () => {
    renderPage();
    act(() => showToast('已复制'));
    expect(screen.getByTestId('toast')).toHaveTextContent('已复制');

    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPagePress).toHaveBeenCalledTimes(1);

    // 999 ms and then 1 ms pin the end to exactly 1000 ms.
    advance(999);
    expect(screen.getByTestId('toast')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is not cut short by the timer of the toast it replaced', () => {
    renderPage();
    act(() => showToast('first', 1000));
    advance(600);
    act(() => showToast('second', 1000));

    advance(400); // the first toast's end
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The second toast began at 600 ms and so ends at 1600; 400 + 599 leaves it 1 ms short of
    // that.
    advance(599);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('toast and loading replace each other', () => {
  it('a toast ends the loading indicator', () => {
    renderPage();
    act(() => showLoading('加载中'));
    act(() => showToast('失败'));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('失败');
    advance(1000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a loading indicator outlives the timer of the toast it replaced', () => {
    renderPage();
    act(() => showToast('saved'));
    act(() => showLoading('加载中'));
    // Far beyond the toast's one second, so a timer left running would have closed the indicator
    // by now.
    advance(5000);
    expect(screen.getByTestId('loading-indicator')).toHaveTextContent('加载中');

    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A second dismissal with nothing showing is harmless.
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('mask', () => {
  // By default a toast lets touches through ('none') and a loading indicator blocks them ('auto');
  // passing a mask type turns either around.
  it.each([
    ['a toast', 'none', () => showToast('t')],
    ['a toast with a clear mask', 'auto', () => showToast('t', 1000, MaskType.clear)],
    ['loading', 'auto', () => showLoading('l')],
    ['loading without a mask', 'none', () => showLoading('l', MaskType.none)],
  ])('%s: the overlay takes pointer events %p', (_, pointerEvents, show) => {
    renderPage();
    act(show);
    const overlay = screen.getByTestId('loading-overlay');
    const style = StyleSheet.flatten(overlay.props.style);
    expect(style.pointerEvents).toBe(pointerEvents);
    // A blocking mask must cover the whole page, not only the indicator.
    expect(style).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  });
});
