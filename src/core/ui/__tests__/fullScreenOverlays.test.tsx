/*
 * Walks named full-screen overlays through one life: two are stacked over the page, the lower is
 * replaced and removed, then the other goes. At each step queries with and without hidden elements
 * tell what is mounted from what a screen reader can reach, which is the topmost layer alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  isFullScreenOverlayShowing,
  removeFullScreenOverlay,
  showFullScreenOverlay,
} from '../fullScreenOverlays';
import { OverlayHost } from '../OverlayHost';

afterEach(() => {});

it('shows named overlays over the page, replaces one by name and removes it; only the topmost is read', () => {
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
  expect(isFullScreenOverlayShowing()).toBe(false);

  act(() => {
    showFullScreenOverlay('web', <Text>web v1</Text>);
    showFullScreenOverlay('picture', <Text>picture</Text>);
  });
  // Shown last but under a name already in use, 'web' keeps its place below 'picture'.
  act(() => showFullScreenOverlay('web', <Text>web v2</Text>));

  // Plain queries skip what is hidden from accessibility; with this option, a null result means
  // the element is really gone.
  const all = { includeHiddenElements: true };
  expect(screen.queryByText('web v1', all)).toBeNull();
  expect(screen.getByText('web v2', all)).toBeTruthy();
  expect(screen.getByText('page', all)).toBeTruthy();
  // Only the topmost overlay is left to screen readers.
  expect(screen.getByText('picture')).toBeTruthy();
  expect(screen.queryByText('web v2')).toBeNull();
  expect(screen.queryByText('page')).toBeNull();
  expect(screen.getByTestId('full-screen-overlay-web', all)).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
  });
  expect([isFullScreenOverlayShowing('web'), isFullScreenOverlayShowing('picture')]).toEqual([true, true]);

  // Removing a name that isn't shown does nothing.
  act(() => {
    removeFullScreenOverlay('web');
    removeFullScreenOverlay('missing');
  });

  expect(screen.queryByText('web v2', all)).toBeNull();
  expect([isFullScreenOverlayShowing('web'), isFullScreenOverlayShowing()]).toEqual([false, true]);
  expect(screen.getByText('picture')).toBeTruthy();

  // With the last overlay gone, a plain query finds the page again.
  act(() => removeFullScreenOverlay('picture'));
  expect(screen.getByText('page')).toBeTruthy();
});
