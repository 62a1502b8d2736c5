/*
 * Checks that the web-overlay slot holds one overlay at a time. showWebOverlay answers whether it
 * got the slot, and the slot is free again after removeWebOverlay or after a fresh process start
 * clears the root.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OverlayHost } from '@/core/ui/OverlayHost';
import { isWebOverlayShowing, removeWebOverlay, showWebOverlay } from '../webOverlay';
import { startFreshProcess } from '@/core/freshProcess';

describe('the web-overlay slot', () => {
  it('shows one overlay over the app, refuses a second while it shows, and takes it away', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    let shown = false;
    act(() => {
      shown = showWebOverlay(undefined, <Text>preview</Text>);
    });
    expect(shown).toBe(true);
    expect(isWebOverlayShowing()).toBe(true);

    act(() => {
      shown = showWebOverlay(undefined, <Text>share sheet</Text>);
    });
    // The refused call leaves the first overlay in place; it neither replaces it nor queues the
    // second.
    expect(shown).toBe(false);
    expect(screen.getByText('preview')).toBeTruthy();
    expect(screen.queryByText('share sheet')).toBeNull();

    act(() => removeWebOverlay());
    expect(isWebOverlayShowing()).toBe(false);
    expect(screen.queryByText('preview')).toBeNull();
    act(() => {
      shown = showWebOverlay(undefined, <Text>share sheet</Text>);
    });
    expect(shown).toBe(true);
  });

  it('counts an overlay that the root took away as not showing', () => {
    act(() => {
      showWebOverlay(undefined, <Text>preview</Text>);
    });
    act(() => startFreshProcess());
    expect(isWebOverlayShowing()).toBe(false);
    // Removing an overlay that is already gone must do no harm: the slot still takes the next one.
    act(() => removeWebOverlay());
    let shown = false;
    act(() => {
      shown = showWebOverlay(undefined, <Text>again</Text>);
    });
    expect(shown).toBe(true);
  });
});
