/*
 * Checks when LoginBackdrop takes the splash screen away: after it has been laid out and both its
 * pictures have loaded or failed, or when it is unmounted before that. Each test installs a
 * recording splash screen and fires the layout and picture events by hand, so it can look at the
 * hide count between two steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { RecordingSplashScreen } from '@/platform/splash/RecordingSplashScreen';
import { splashScreen } from '@/platform/splash/SplashScreen';
import { LoginBackdrop } from '../LoginBackdrop';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } };

describe('the start page takes the splash screen away once it has drawn', () => {
  let splash: RecordingSplashScreen;
  beforeEach(() => {
    splash = new RecordingSplashScreen();
    splashScreen.set(splash);
  });
  afterEach(() => splashScreen.set(undefined));

  function pictures() {
    // Relies on render order: the first Image is the background, the second the logo.
    const [background, logo] = screen.UNSAFE_getAllByType(Image);
    return { background, logo };
  }

  it.each([
    ['both pictures load', 'load', 'load'],
    ['the background fails and the logo loads', 'error', 'load'],
  ])('after its layout, when %s', (_case, backgroundEvent, logoEvent) => {
    render(<LoginBackdrop testID="start-page" />);
    const { background, logo } = pictures();
    fireEvent(logo, logoEvent);
    fireEvent(screen.getByTestId('start-page'), 'layout', layout);
    expect(splash.hideCalls).toBe(0);
    fireEvent(background, backgroundEvent);
    expect(splash.hideCalls).toBe(1);
  });

  it('not while one picture loads twice and the other not at all', () => {
    render(<LoginBackdrop testID="start-page" />);
    fireEvent(screen.getByTestId('start-page'), 'layout', layout);
    // Two loads of the logo must not pass for two settled pictures; the background is still
    // outstanding.
    fireEvent(pictures().logo, 'load');
    fireEvent(pictures().logo, 'load');
    expect(splash.hideCalls).toBe(0);
  });

  it('when it is replaced before it has drawn', () => {
    const { unmount } = render(<LoginBackdrop testID="start-page" />);
    expect(splash.hideCalls).toBe(0);
    unmount();
    expect(splash.hideCalls).toBe(1);
  });
});
