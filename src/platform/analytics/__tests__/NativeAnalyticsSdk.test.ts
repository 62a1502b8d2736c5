/*
 * Checks how the analytics adapter checks arguments, forwards calls and reports errors, with a
 * mocked module in place of the native one. Each test hands the adapter a loader, which it runs
 * only when a call first reaches the module. Rejections are matched by `code`, since that tells a
 * refused call from a failed native one.
 */
import { PlatformException } from '../../PlatformException';
import { NativeAnalyticsSdk, type NativeAnalyticsModule } from '../NativeAnalyticsSdk';

function build() {
  const module: jest.Mocked<NativeAnalyticsModule> = {
    initCommon: jest.fn<Promise<string>, Parameters<NativeAnalyticsModule['initCommon']>>(
      async () => 'analytics started',
    ),
    setPageCollectionModeAuto: jest.fn<Promise<void>, []>(async () => undefined),
  };
  return { sdk: new NativeAnalyticsSdk(() => module), module };
}

describe('NativeAnalyticsSdk', () => {
  // The second row expects null although the mock resolves to undefined: the adapter answers null
  // itself for that call.
  it.each<[string, readonly unknown[], keyof NativeAnalyticsModule, unknown[], unknown]>([
    [
      'initCommon',
      ['a'.repeat(24), 'b'.repeat(24), 'ANDROID'],
      'initCommon',
      ['a'.repeat(24), 'b'.repeat(24), 'ANDROID'],
      'analytics started',
    ],
    ['setPageCollectionModeAuto', [], 'setPageCollectionModeAuto', [], null],
  ])('%s: arguments in, the answer out', async (method, args, native, nativeArgs, answer) => {
    const { sdk, module } = build();
    await expect(sdk.invoke(method, args)).resolves.toEqual(answer);
    expect(module[native]).toHaveBeenCalledWith(...nativeArgs);
  });

  // Arguments are checked before the module is loaded, so two texts where `initCommon` takes three
  // end in `badArguments` with neither mock called.
  it.each<[string, string, readonly unknown[], string]>([
    ['an unknown call', 'onEvent', ['x'], 'notImplemented'],
    ['a key that is no text', 'initCommon', ['a', 1, 'IOS'], 'badArguments'],
    ['a missing platform name', 'initCommon', ['a', 'b'], 'badArguments'],
    ['arguments to a call that takes none', 'setPageCollectionModeAuto', ['x'], 'badArguments'],
  ])('fails %s with a PlatformException, without calling the module', async (_name, method, args, code) => {
    const { sdk, module } = build();
    await expect(sdk.invoke(method, args)).rejects.toMatchObject({ name: 'PlatformException', code });
    expect(module.initCommon).not.toHaveBeenCalled();
    expect(module.setPageCollectionModeAuto).not.toHaveBeenCalled();
  });

  it('turns a native failure into a PlatformException of the call', async () => {
    const { sdk, module } = build();
    // A plain Error is wrapped with the method name as its code and keeps its message.
    module.initCommon.mockRejectedValueOnce(new Error('bad key'));
    await expect(sdk.invoke('initCommon', ['a', 'b', 'IOS'])).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'initCommon',
      message: 'bad key',
    });
  });

  it('answers "unavailable" when the module is not linked', async () => {
    // Already a PlatformException, so it passes through unwrapped; otherwise the code would be
    // `setPageCollectionModeAuto`.
    const sdk = new NativeAnalyticsSdk(() => {
      throw new PlatformException('unavailable', "Cannot find native module 'VellquinAnalytics'");
    });
    await expect(sdk.invoke('setPageCollectionModeAuto')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
