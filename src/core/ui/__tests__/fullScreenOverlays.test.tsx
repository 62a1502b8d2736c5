import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  clearFullScreenOverlaysForTest,
  isFullScreenOverlayShowing,
  removeFullScreenOverlay,
  showFullScreenOverlay,
} from '../fullScreenOverlays';
import { OverlayHost } from '../OverlayHost';

afterEach(() => {
  act(() => clearFullScreenOverlaysForTest());
});

it('shows named overlays over the page, replaces one by name and removes it', () => {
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
  act(() => showFullScreenOverlay('web', <Text>web v2</Text>));

  expect(screen.queryByText('web v1')).toBeNull();
  expect(screen.getByText('web v2')).toBeTruthy();
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.getByTestId('full-screen-overlay-web')).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
  });
  expect([isFullScreenOverlayShowing('web'), isFullScreenOverlayShowing('picture')]).toEqual([true, true]);

  act(() => {
    removeFullScreenOverlay('web');
    removeFullScreenOverlay('missing');
  });

  expect(screen.queryByText('web v2')).toBeNull();
  expect([isFullScreenOverlayShowing('web'), isFullScreenOverlayShowing()]).toEqual([false, true]);
});
