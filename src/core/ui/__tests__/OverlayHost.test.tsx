/*
 * Checks that toasts, full-screen overlays, web view callbacks and dialogs belong to the mounted
 * overlay host. What is asked for early waits for the first host, and what a host was showing ends
 * with it: awaiting callers get undefined and the next host starts empty. The last test expects
 * the same of a page awaited under a navigator that unmounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pushTestRoute, renderWithNavigation } from '@/core/navigation/__tests__/NavigationTestHarness';
import { showNoticeDialog } from '../NoticeDialog';
import { isFullScreenOverlayShowing, showFullScreenOverlay } from '../fullScreenOverlays';
import { showToast } from '../loadingOverlay';
import { OverlayHost } from '../OverlayHost';
import { fillWebViewCallbackSlots, webViewCallbackSlots } from '../webViewCallbackSlots';

function renderHost(page: string) {
  return render(
    <OverlayHost>
      <Text>{page}</Text>
    </OverlayHost>,
  );
}

/**
 * Asks for one of each kind and returns the dialog's promise. The toast's 60 seconds keep it from
 * running out during a test, so its absence later is due to the host going.
 */
function showEverything(): Promise<unknown> {
  showToast('toast', 60_000);
  showFullScreenOverlay('picture', <Text>picture</Text>);
  fillWebViewCallbackSlots({ onToast: () => {} });
  return showNoticeDialog(undefined, { title: 'T', message: 'M', buttonText: '知道了' });
}

describe('the overlay host owns what it shows', () => {
  it('shows what was asked for before it mounted', () => {
    act(() => {
      void showEverything();
    });
    renderHost('page');
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    expect(screen.getByText('picture')).toBeTruthy();
    expect(screen.getByText('toast')).toBeTruthy();
  });

  it('a host mounted after another starts empty, and what the first showed ends without a result', async () => {
    const first = renderHost('first');
    // Starts as something other than undefined, so the check below fails if the dialog was never
    // opened.
    let dialog: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      dialog = showEverything();
    });
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    first.unmount();
    await expect(dialog).resolves.toBeUndefined();

    renderHost('second');
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    expect(screen.queryByText('picture')).toBeNull();
    expect(screen.queryByText('toast')).toBeNull();
    // These two read state kept outside the rendered tree, which an empty screen alone would not
    // prove cleared.
    expect(isFullScreenOverlayShowing()).toBe(false);
    expect(webViewCallbackSlots().onToast).toBeUndefined();

    // The calls now reach the second host.
    act(() => showToast('again'));
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('a page awaited under a host that goes ends with undefined', async () => {
    const Page = () => <Text>page</Text>;
    const { unmount } = await renderWithNavigation({
      screens: [
        { name: 'Home', component: Page },
        { name: 'Detail', component: Page },
      ],
    });
    let awaited: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      awaited = pushTestRoute('Detail');
    });
    unmount();
    await expect(awaited).resolves.toBeUndefined();
  });
});
