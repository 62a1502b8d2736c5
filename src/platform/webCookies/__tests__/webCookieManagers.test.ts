/*
 * Runs the native cookie manager against a fake cookie library and checks the arguments that reach
 * it, then checks the web build's Secure rule as a plain function. The fake enters through the
 * constructor's loader, so these tests need no native module. `setCookie` reads `Platform.OS` when
 * called, so each test replaces it first.
 */
import { Platform } from 'react-native';
import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { keepsSecureFlag } from '../DocumentWebCookieManager';
import { NativeWebCookieManager } from '../NativeWebCookieManager';
import type { WebViewCookie } from '../WebCookieManager';

/**
 * The space and the slash both change under percent-encoding, which tells an encoded value from a
 * raw one.
 */
const accessToken: WebViewCookie = {
  name: 'access_token',
  value: 'tok en/1',
  domain: '.vell.example',
  path: '/',
  secure: true,
};
const authToken: WebViewCookie = {
  name: 'X-Auth-Token',
  value: 'APP_BRISVEL_UID/union-1',
  domain: '.vell.example',
  path: '/',
  secure: true,
};

/**
 * Built anew in each test, so recorded calls and a forced rejection stay within it.
 */
function fakeCookieManager() {
  return {
    set: jest.fn(async () => true),
    setFromResponse: jest.fn(async () => true),
    clearAll: jest.fn(async () => true),
  };
}

describe('NativeWebCookieManager.setCookie', () => {
  it('hands Android one percent-encoded text for the whole cookie domain', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const native = fakeCookieManager();
    const manager = new NativeWebCookieManager(() => native as unknown as CookieManagerStatic);
    await manager.setCookie(accessToken);
    await manager.setCookie(authToken);
    // The address drops the domain's leading point, while the domain attribute keeps it.
    expect(native.setFromResponse.mock.calls).toEqual([
      ['https://vell.example/', 'access_token=tok%20en%2F1; path=/; domain=.vell.example; Secure'],
      [
        'https://vell.example/',
        'X-Auth-Token=APP_BRISVEL_UID%2Funion-1; path=/; domain=.vell.example; Secure',
      ],
    ]);
    expect(native.set).not.toHaveBeenCalled();
  });

  it("puts the cookie into WebKit's store on iOS", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const native = fakeCookieManager();
    const manager = new NativeWebCookieManager(() => native as unknown as CookieManagerStatic);
    await manager.setCookie(accessToken);
    // The value stays raw here, since iOS takes the cookie as fields, not as one text.
    expect(native.set).toHaveBeenCalledWith(
      'https://vell.example/',
      { name: 'access_token', value: 'tok en/1', domain: '.vell.example', path: '/', secure: true },
      true,
    );
  });

  it('fails as a platform exception when the native call fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const native = fakeCookieManager();
    // The rejection arises inside `platformCall`, whose operation name is expected back as `code`.
    native.setFromResponse.mockRejectedValue(new Error('no cookie manager'));
    const manager = new NativeWebCookieManager(() => native as unknown as CookieManagerStatic);
    await expect(manager.setCookie(authToken)).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'setCookie',
    });
  });
});

describe('the Secure flag in a frame', () => {
  it.each([
    ['https://read.vell.example', true],
    ['http://127.0.0.1:8790', false],
    ['http://localhost:8081', false],
    ['http://[::1]:8081', false],
    ['http://192.168.1.5:8790', true],
  ])('on %s is kept: %s', (origin, kept) => {
    const { protocol, hostname } = new URL(origin);
    expect(keepsSecureFlag({ protocol, hostname })).toBe(kept);
  });
});
