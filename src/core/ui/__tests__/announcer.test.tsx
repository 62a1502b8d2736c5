/*
 * Checks how short messages reach screen readers on each platform. On a phone the text goes to the
 * system's announcement service; on the web nothing is spoken by call, and the toast layer is a
 * polite live region that the browser reads out. Exactly one of the two ways applies at a time, so
 * a message is not read twice.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, Platform } from 'react-native';
import { type OperatingSystem } from '@/platform/os';
import { announce } from '../announcer';
import { dismissLoading, showLoading, showToast } from '../loadingOverlay';
import { OverlayHost } from '../OverlayHost';

function renderHost() {
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

describe('announce', () => {
  it.each<OperatingSystem>(['android', 'ios'])('on %s speaks through the system service', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const speak = jest.fn();
    announce('登录成功', speak);
    announce('', speak);
    // Both calls were made, but the empty text never reached the service.
    expect(speak.mock.calls).toEqual([['登录成功']]);
  });

  it('on the web leaves it to the live region', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const speak = jest.fn();
    announce('登录成功', speak);
    expect(speak).not.toHaveBeenCalled();
  });
});

describe('toasts and loading texts reach screen readers', () => {
  it('on a phone: each toast and each loading text is announced, an empty loading is not', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    act(() => {
      showToast('登录失败', 2000);
      showLoading();
      showLoading('登录中...');
      dismissLoading();
    });
    // Four calls give two announcements: a loading without text and a dismissal have nothing to
    // say.
    expect(spoken.mock.calls).toEqual([['登录失败'], ['登录中...']]);
  });

  it('on the web: the layer is a polite live region that stays while toasts come and go', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderHost();
    // Looks the layer up anew at each use and throws if it is gone, which also proves that it
    // stays mounted between toasts.
    const layer = () => screen.getByTestId('toast-layer');
    expect(layer().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    act(() => showToast('请先同意用户协议和隐私政策'));
    expect(layer()).toHaveTextContent('请先同意用户协议和隐私政策');
    // Dismissing ends a toast too, not only a loading indicator.
    act(() => dismissLoading());
    expect(layer()).toHaveTextContent('');
  });

  it('on a phone the layer is no live region (the announcement speaks instead)', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderHost();
    expect(screen.getByTestId('toast-layer').props.role).toBeUndefined();
  });
});
