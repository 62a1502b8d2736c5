/*
 * Checks the payload conversion as a plain function first, then the SDK class against a mock
 * placed in `NativeModules`. Events are sent through `DeviceEventEmitter`, the emitter
 * `NativeEventEmitter` listens on, so no native code is needed. The mock can be swapped in and out
 * around each test because the SDK looks the module up per call.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import {
  NativeWechatSdk,
  WECHAT_MODULE_NAME,
  WECHAT_RESPONSE_EVENT,
  wechatResponseFromNative,
} from '../NativeWechatSdk';
import type { WechatResponse } from '../WechatSdk';

describe('wechatResponseFromNative', () => {
  // Each row is a name, a payload and the expected answer. The last three lack a known kind, an
  // error code or an object, and so give undefined.
  it.each([
    [
      'an authorisation',
      { type: 'auth', errCode: 0, code: 'c', state: 's', errStr: '' },
      { kind: 'auth', errCode: 0, code: 'c', state: 's', errStr: '' },
    ],
    [
      'a refused authorisation without code or state',
      { type: 'auth', errCode: -4 },
      { kind: 'auth', errCode: -4, code: undefined, state: undefined, errStr: undefined },
    ],
    [
      'a share result',
      { type: 'share', errCode: -2, errStr: 'x' },
      { kind: 'share', errCode: -2, errStr: 'x' },
    ],
    [
      'a code of the wrong type',
      { type: 'auth', errCode: 0, code: 42 },
      { kind: 'auth', errCode: 0, code: undefined, state: undefined, errStr: undefined },
    ],
    ['an answer of another kind', { type: 'launchMiniProgram', errCode: 0 }, undefined],
    ['no error code', { type: 'auth', code: 'c' }, undefined],
    ['no object', 'auth', undefined],
  ])('%s', (_name, payload, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the undefined entries in the
    // table only spell out what is absent.
    expect(wechatResponseFromNative(payload)).toEqual(expected);
  });
});

describe('NativeWechatSdk', () => {
  // The answers differ on purpose of the checks: false shows that a refusal is passed through, and
  // the 1 of `shareImage` shows that the result is made a boolean.
  const module = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => false),
    sendAuth: jest.fn(async () => true),
    openWXApp: jest.fn(async () => true),
    launchMiniProgram: jest.fn(async () => true),
    shareImage: jest.fn(async () => 1),
    shareWebPage: jest.fn(async () => false),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };

  // Put back before each test, since the last test deletes it.
  beforeEach(() => {
    (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME] = module;
  });

  afterEach(() => {
    delete (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME];
    // A test that fails before it unsubscribes would leave its listener behind and upset the
    // listener counts of a later one.
    DeviceEventEmitter.removeAllListeners(WECHAT_RESPONSE_EVENT);
  });

  it('hands the request to the module and the module events to every subscriber', async () => {
    const sdk = new NativeWechatSdk();
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'st', nonAutomatic: false })).resolves.toBe(
      true,
    );
    expect(module.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 'st', false);
    await expect(sdk.isInstalled()).resolves.toBe(false);

    const a: WechatResponse[] = [];
    const b: WechatResponse[] = [];
    // Both subscribe before the first event, as the stream would not repeat it for a latecomer.
    const first = sdk.responses.subscribe((r) => a.push(r));
    const second = sdk.responses.subscribe((r) => b.push(r));
    // `emit` calls its listeners synchronously, so both arrays are filled without waiting.
    DeviceEventEmitter.emit(WECHAT_RESPONSE_EVENT, { type: 'auth', errCode: 0, code: 'c', state: 'st' });
    // This kind is unknown to the conversion, so the arrays must still hold exactly one answer
    // each.
    DeviceEventEmitter.emit(WECHAT_RESPONSE_EVENT, { type: 'unknown', errCode: 0 });
    expect(a).toEqual([expect.objectContaining({ kind: 'auth', code: 'c', state: 'st' })]);
    expect(b).toEqual(a);
    // One native listener for both subscribers, gone with the last one.
    expect(DeviceEventEmitter.listenerCount(WECHAT_RESPONSE_EVENT)).toBe(1);
    // The listener may go only after the second unsubscribe; the count of 0 is checked once both
    // have left.
    first.unsubscribe();
    second.unsubscribe();
    expect(DeviceEventEmitter.listenerCount(WECHAT_RESPONSE_EVENT)).toBe(0);
  });

  it('hands launches and shares to the module in its terms: scene numbers, bytes as base64', async () => {
    const sdk = new NativeWechatSdk();
    await expect(sdk.openWechatApp()).resolves.toBe(true);
    await sdk.launchMiniProgram({ username: 'gh_1', miniProgramType: 0 });
    // The launch names no path, and the module must get an explicit null in its place.
    expect(module.launchMiniProgram).toHaveBeenCalledWith('gh_1', null, 0);

    const bytes = { kind: 'bytes', bytes: new Uint8Array([1, 2, 3]) } as const;
    await expect(
      sdk.shareImage({
        image: bytes,
        thumbnail: bytes,
        suffix: '.jpeg',
        compressThumbnail: true,
        scene: 'timeline',
      }),
    ).resolves.toBe(true);
    expect(module.shareImage).toHaveBeenCalledWith({ base64: 'AQID' }, { base64: 'AQID' }, '.jpeg', true, 1);

    await expect(
      sdk.shareWebPage({
        webpageUrl: 'https://read.vell.example/a',
        title: 't',
        description: 'd',
        compressThumbnail: true,
        scene: 'session',
      }),
    ).resolves.toBe(false);
    // The two nulls stand for the absent thumbnail's address and suffix, and the closing 0 is the
    // session scene.
    expect(module.shareWebPage).toHaveBeenCalledWith(
      'https://read.vell.example/a',
      't',
      'd',
      null,
      null,
      true,
      0,
    );
  });

  it('fails with a PlatformException when the module is not linked', async () => {
    // Constructing the SDK still works here; it is the call that rejects.
    delete (NativeModules as Record<string, unknown>)[WECHAT_MODULE_NAME];
    await expect(new NativeWechatSdk().isInstalled()).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'unavailable',
    });
  });
});
