/*
 * Feeds the native source hand-made modules through its constructor, so no native library is
 * asked, and checks the composed agent per platform and the caching of the answer. Each test
 * builds its own source, because the cached promise belongs to the instance.
 */
import type { Platform } from 'react-native';
import { NativeUserAgentSource, type NativeAgentModules } from '../NativeUserAgentSource';

const iosPlatform = (isPad: boolean) =>
  ({
    OS: 'ios',
    isPad,
    Version: '17.4',
    constants: { systemName: isPad ? 'iPadOS' : 'iOS', osVersion: '17.4' },
  }) as unknown as typeof Platform;

const androidPlatform = {
  OS: 'android',
  Version: 34,
  constants: { Release: '14', Model: 'Pixel 8' },
} as unknown as typeof Platform;

function modules(platform: typeof Platform, webAgent: () => Promise<string | null>): NativeAgentModules {
  return {
    app: {
      applicationName: '霁叶外刊',
      applicationId: 'com.vellquin.journal',
      nativeApplicationVersion: '1.2.3',
      nativeBuildVersion: '45',
    },
    getWebViewUserAgentAsync: webAgent,
    platform,
  };
}

/**
 * The source encodes character by character; encoding the whole name gives the same text, since
 * percent-encoding treats each character on its own.
 */
const ENCODED_NAME = encodeURIComponent('霁叶外刊');

describe('NativeUserAgentSource', () => {
  it.each([
    ['an iPhone', iosPlatform(false), `${ENCODED_NAME}/1.2.3 (iPhone; iOS 17.4)`],
    ['an iPad', iosPlatform(true), `${ENCODED_NAME}/1.2.3 (iPad; iPadOS 17.4)`],
    ['Android', androidPlatform, `${ENCODED_NAME}/1.2.3 (Pixel 8; Android 14)`],
  ])('composes a header-safe system agent on %s', async (_, platform, agent) => {
    const source = new NativeUserAgentSource(() => modules(platform, async () => 'WebKit/605'));
    await expect(source.properties()).resolves.toEqual({
      systemUserAgent: agent,
      webViewUserAgent: 'WebKit/605',
      versionName: '1.2.3',
      buildNumber: '45',
    });
  });

  it('answers once per process, but asks again after a failure', async () => {
    const webAgent = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('web view not ready'))
      .mockResolvedValue('WebKit/605');
    const source = new NativeUserAgentSource(() => modules(androidPlatform, webAgent));
    await expect(source.properties()).rejects.toThrow('web view not ready');
    // Both calls start before the answer arrives and share one pending promise, hence the same
    // object in `a` and `b`.
    const [a, b] = await Promise.all([source.properties(), source.properties()]);
    expect(await source.properties()).toBe(a);
    expect(b).toBe(a);
    // The first question failed and cleared the cache; the three later ones shared one answer, so
    // the count is 2, not 4.
    expect(webAgent).toHaveBeenCalledTimes(2);
  });
});
