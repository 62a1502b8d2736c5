/*
 * Tests the adapter that turns the chat app's native modules into promises and a stream of
 * responses. `build` wires an adapter to a fake package module, mocked extras and a recording
 * picture loader; `registered` also registers the app id, which the sign-in, share and open calls
 * need first. Package calls are answered by an event carrying the call's id, extras calls by their
 * own promise. The fakes keep what they were called with, so the tests can check the arguments
 * that went in as well as the result or `PlatformException` that came out.
 */
import { PlatformException } from '../../PlatformException';
import { Platform } from 'react-native';
import {
  CALL_ANSWER_EVENT,
  CHAT_APP_ANSWER_EVENT,
  NativeWechatSdk,
  wechatResponseFromNative,
  type ExtrasWechatModule,
  type NativeWechatModules,
  type PackageWechatModule,
} from '../NativeWechatSdk';
import type { WechatRegistration, WechatResponse } from '../WechatSdk';

/** A stand-in of expo-native-wechat's native module: each call answers on its event, as the module does. */
class FakePackageModule implements PackageWechatModule {
  /**
   * Parameters are kept without the id, which comes from the adapter, so that a test can compare
   * them with a fixed record.
   */
  readonly calls: { name: string; params: Record<string, unknown> }[] = [];
  /**
   * Ids in call order, the newest last; `registered` empties `calls` but not this list, so the two
   * need not have the same length.
   */
  readonly ids: string[] = [];
  /** The record each call answers with besides its id; undefined answers nothing. */
  answer: Record<string, unknown> | undefined = { success: true };
  /**
   * While set, a call throws this at once, is not recorded and gets no answer event.
   */
  throwing: Error | undefined;
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();

  registerApp = (params: { id: string }) => this.record('registerApp', params);
  isWechatInstalled = (params: { id: string }) => this.record('isWechatInstalled', params);
  launchMiniProgram = (params: { id: string }) => this.record('launchMiniProgram', params);

  /**
   * Listeners are held in a set per event, so adding the same function twice counts once. The set
   * stays in the map after the last removal, and `listenerCount` then reads 0 from its size.
   */
  addListener(eventName: string, listener: (payload: unknown) => void) {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /**
   * Runs the listeners synchronously, so a test can look at the effect right after `emit` without
   * awaiting. A listener may remove itself while it runs, because iterating a set tolerates
   * deletion.
   */
  emit(eventName: string, payload: unknown): void {
    for (const l of this.listeners.get(eventName) ?? []) l(payload);
  }

  private record(name: string, params: { id: string }): void {
    if (this.throwing) throw this.throwing;
    const { id, ...rest } = params;
    this.ids.push(id);
    this.calls.push({ name, params: rest });
    // Taken at call time: a test that changes `answer` between two calls does not alter the answer
    // already on its way to the first. The id is spread in last, so it is the call's own whatever
    // the record holds.
    const answer = this.answer;
    // The native side answers after the call has returned, on the next event loop turn.
    if (answer) setTimeout(() => this.emit(CALL_ANSWER_EVENT, { ...answer, id }), 0);
  }
}

/**
 * Each function resolves to true unless a test queues another outcome with a `Once` mock, which
 * lasts for a single call.
 */
function fakeExtras(): jest.Mocked<ExtrasWechatModule> {
  const taken = async () => true;
  return {
    sendAuth: jest.fn<Promise<boolean>, Parameters<ExtrasWechatModule['sendAuth']>>(taken),
    openWXApp: jest.fn<Promise<boolean>, Parameters<ExtrasWechatModule['openWXApp']>>(taken),
    shareImage: jest.fn<Promise<boolean>, Parameters<ExtrasWechatModule['shareImage']>>(taken),
    shareWebPage: jest.fn<Promise<boolean>, Parameters<ExtrasWechatModule['shareWebPage']>>(taken),
  };
}

/**
 * Both platform flags are on, so registration goes through on either system; the tests that need a
 * flag off override that one field.
 */
const REGISTRATION: WechatRegistration = {
  appId: 'wx1234567890abcdef',
  doOnIOS: true,
  doOnAndroid: true,
  universalLink: 'https://read.vell.example/native-app/journal/',
};

function build(timeoutMs = 1000) {
  const sdk = new FakePackageModule();
  const extras = fakeExtras();
  const fetched: string[] = [];
  const modules: NativeWechatModules = {
    sdk,
    extras,
    // The address is noted before the failure is decided, so a picture that does not load counts
    // as fetched too. Any address containing "missing" fails; the others give the bytes 9, 8, 7,
    // which are "CQgH" in base64.
    fetchBytes: async (url) => {
      fetched.push(url);
      if (url.includes('missing')) throw new Error('picture answered 404');
      return new Uint8Array([9, 8, 7]);
    },
  };
  const load = jest.fn(() => modules);
  return { adapter: new NativeWechatSdk(load, timeoutMs), sdk, extras, fetched, load };
}

/**
 * Registers with the default answer, `success: true`, then empties the recorded calls in place, so
 * that a test sees only the calls it makes itself. Without `timeoutMs` the 1000 ms of `build`
 * applies.
 */
async function registered(timeoutMs?: number) {
  const built = build(timeoutMs);
  await built.adapter.register(REGISTRATION);
  built.sdk.calls.length = 0;
  return built;
}

describe('wechatResponseFromNative', () => {
  // Columns: the test's name, the native payload, the expected response. The type alone does not
  // decide the kind: a `SendAuthResp` whose transaction is "vellquin-share-17" is a share, while
  // the same type with a null transaction stays an authorisation. A payload without an error code,
  // or of a kind the app does not handle, gives undefined.
  it.each<[string, unknown, WechatResponse | undefined]>([
    [
      'an authorisation with its code and state',
      { type: 'SendAuthResp', errorCode: 0, errorStr: '', data: { code: 'c', state: 's', lang: 'zh_CN' } },
      { kind: 'auth', errCode: 0, errStr: '', code: 'c', state: 's' },
    ],
    [
      'a refused authorisation without data (iOS) or with nulls (Android)',
      { type: 'SendAuthResp', errorCode: -4, errorStr: null, data: { code: null } },
      { kind: 'auth', errCode: -4, errStr: undefined, code: undefined, state: undefined },
    ],
    [
      'a share result on iOS, named by its class',
      { type: 'SendMessageToWXResp', errorCode: -2, errorStr: '用户取消', data: {} },
      { kind: 'share', errCode: -2, errStr: '用户取消' },
    ],
    [
      'a share result on Android, named after the authorisation before it',
      { type: 'SendAuthResp', errorCode: 0, errorStr: null, transaction: 'vellquin-share-17', data: {} },
      { kind: 'share', errCode: 0, errStr: undefined },
    ],
    [
      'an authorisation whose transaction is not a share',
      { type: 'SendAuthResp', errorCode: 0, transaction: null, data: { code: 'c', state: 's' } },
      { kind: 'auth', errCode: 0, errStr: undefined, code: 'c', state: 's' },
    ],
    ['a mini-program answer', { type: 'WXLaunchMiniProgramResp', errorCode: 0, data: {} }, undefined],
    ['an answer of an unknown kind', { type: '', errorCode: 0, data: {} }, undefined],
    ['no error code', { type: 'SendAuthResp', data: { code: 'c' } }, undefined],
    ['no record', 'SendAuthResp', undefined],
  ])('%s', (_name, payload, expected) => {
    // `toEqual` takes a key holding undefined and an absent key as equal, so the rows do not tell
    // whether `errStr` is left out or set to undefined.
    expect(wechatResponseFromNative(payload)).toEqual(expected);
  });
});

describe('NativeWechatSdk.responses', () => {
  it('hands every chat-app answer to every subscriber through one native listener', async () => {
    const { adapter, sdk } = build();
    const a: WechatResponse[] = [];
    const b: WechatResponse[] = [];
    const first = adapter.responses.subscribe((r) => a.push(r));
    const second = adapter.responses.subscribe((r) => b.push(r));
    sdk.emit(CHAT_APP_ANSWER_EVENT, { type: 'SendAuthResp', errorCode: 0, data: { code: 'c', state: 'st' } });
    // A mini-program answer arrives on the same event but maps to undefined, so neither subscriber
    // may receive it; each list ends with one entry after three emits.
    sdk.emit(CHAT_APP_ANSWER_EVENT, { type: 'WXLaunchMiniProgramResp', errorCode: 0, data: {} });
    // A call's own answer is no chat-app answer.
    sdk.emit(CALL_ANSWER_EVENT, { id: 'x', success: true });
    expect(a).toEqual([{ kind: 'auth', errCode: 0, errStr: undefined, code: 'c', state: 'st' }]);
    expect(b).toEqual(a);
    // Two subscribers share one native listener. It has to go when the last of them leaves, which
    // the count of 0 below proves.
    expect(sdk.listenerCount(CHAT_APP_ANSWER_EVENT)).toBe(1);
    first.unsubscribe();
    second.unsubscribe();
    expect(sdk.listenerCount(CHAT_APP_ANSWER_EVENT)).toBe(0);
  });
});

describe('NativeWechatSdk.register', () => {
  // Columns: name, platform, change to the registration, native answer, whether the module is
  // called, result. In the rows with the current platform switched off the module would answer
  // true, yet the result is false, so that false can only come from skipping the call.
  it.each<
    [string, 'android' | 'ios', Partial<WechatRegistration>, Record<string, unknown>, boolean, boolean]
  >([
    ['Android, taken', 'android', {}, { success: true }, true, true],
    ['iOS, refused by the SDK', 'ios', {}, { success: false }, true, false],
    ['Android before the SDK is made (no answer value)', 'android', {}, { success: null }, true, false],
    ['iOS when told not to register on iOS', 'ios', { doOnIOS: false }, { success: true }, false, false],
    [
      'Android when told not to register on Android',
      'android',
      { doOnAndroid: false },
      { success: true },
      false,
      false,
    ],
    [
      'iOS when told not to register on Android only',
      'ios',
      { doOnAndroid: false },
      { success: true },
      true,
      true,
    ],
  ])('%s', async (_name, os, change, answer, called, expected) => {
    // Set before the adapter is built, so the row's platform holds from construction on.
    jest.replaceProperty(Platform, 'OS', os);
    const { adapter, sdk } = build();
    sdk.answer = answer;
    await expect(adapter.register({ ...REGISTRATION, ...change })).resolves.toBe(expected);
    // The adapter's `appId` reaches the module as `appid`, in lower case. A skipped registration
    // must leave no call at all.
    expect(sdk.calls).toEqual(
      called
        ? [
            {
              name: 'registerApp',
              params: { appid: REGISTRATION.appId, universalLink: REGISTRATION.universalLink },
            },
          ]
        : [],
    );
  });

  // Only a success is remembered. Of three registrations the first is refused and the second
  // taken, both through the module; the third resolves to true without a call, hence two recorded
  // names.
  it('registers an app id once, and again after a refusal', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { adapter, sdk } = build();
    sdk.answer = { success: false };
    await expect(adapter.register(REGISTRATION)).resolves.toBe(false);
    sdk.answer = { success: true };
    await expect(adapter.register(REGISTRATION)).resolves.toBe(true);
    await expect(adapter.register(REGISTRATION)).resolves.toBe(true);
    expect(sdk.calls.map((c) => c.name)).toEqual(['registerApp', 'registerApp']);
  });
});

describe('NativeWechatSdk calls of the package', () => {
  // Columns: name, adapter call, native method, expected native parameters. `username` becomes
  // `userName` on the way, and a launch without a path sends an empty string rather than leaving
  // the field out.
  it.each<[string, (a: NativeWechatSdk) => Promise<boolean>, string, Record<string, unknown>]>([
    ['the installed check', (a) => a.isInstalled(), 'isWechatInstalled', {}],
    [
      'a mini-program launch with a path',
      (a) => a.launchMiniProgram({ username: 'gh_1', path: 'pages/a?b=1', miniProgramType: 2 }),
      'launchMiniProgram',
      { userName: 'gh_1', path: 'pages/a?b=1', miniProgramType: 2 },
    ],
    [
      'a mini-program launch of the home page',
      (a) => a.launchMiniProgram({ username: 'gh_1', miniProgramType: 0 }),
      'launchMiniProgram',
      { userName: 'gh_1', path: '', miniProgramType: 0 },
    ],
  ])('%s: arguments in, the answer of its own id out', async (_name, call, native, params) => {
    const { adapter, sdk } = await registered();
    // The same call is made twice with opposite answers, which shows that the result follows the
    // module's `success` and is not kept from the first call.
    sdk.answer = { success: true };
    await expect(call(adapter)).resolves.toBe(true);
    sdk.answer = { success: false };
    await expect(call(adapter)).resolves.toBe(false);
    expect(sdk.calls).toEqual([
      { name: native, params },
      { name: native, params },
    ]);
  });

  it('waits for the answer of its own id, whatever else answers first', async () => {
    const { adapter, sdk } = await registered();
    // Turns off the automatic answer, so the events below are the only ones. The foreign answers
    // say true and the own one false, so matching the wrong event would resolve to true and fail
    // the test.
    sdk.answer = undefined;
    const installed = adapter.isInstalled();
    sdk.emit(CALL_ANSWER_EVENT, { id: 'someone-else', success: true });
    sdk.emit(CALL_ANSWER_EVENT, { success: true });
    // Read without an await in between, so `isInstalled` must have subscribed and called the
    // module before it returned. Otherwise the newest id here would still be the one of the
    // registration.
    sdk.emit(CALL_ANSWER_EVENT, { id: sdk.ids.at(-1), success: false });
    await expect(installed).resolves.toBe(false);
  });

  // The last column is the exception's code. A throw from the module is reported under the
  // adapter's method name, `isInstalled`, not the native `isWechatInstalled`. A `success: false`
  // rejects only when a message comes with it; without one it resolves to false, as the tests
  // above show.
  it.each<[string, (built: Awaited<ReturnType<typeof registered>>) => void, string]>([
    ['the module throws', ({ sdk }) => (sdk.throwing = new Error('boom')), 'isInstalled'],
    [
      'a failure comes with a message',
      ({ sdk }) => (sdk.answer = { success: false, message: 'no net' }),
      'failed',
    ],
    ['no answer comes', ({ sdk }) => (sdk.answer = undefined), 'timeout'],
  ])('fails with a PlatformException when %s', async (_name, arrange, code) => {
    // The 20 ms limit keeps the row without an answer short. `arrange` runs after the
    // registration, which therefore still gets its normal answer.
    const built = await registered(20);
    arrange(built);
    await expect(built.adapter.isInstalled()).rejects.toMatchObject({ name: 'PlatformException', code });
  });
});

describe('NativeWechatSdk calls of the own module', () => {
  // In base64 these bytes read "AQID", the value the rows below expect wherever this picture is
  // passed.
  const bytes = { kind: 'bytes', bytes: new Uint8Array([1, 2, 3]) } as const;
  const appId = REGISTRATION.appId;

  // Columns: name, adapter call, native function, its positional arguments, the addresses fetched.
  // The registered app id comes first in each call. The scene turns into a number, "timeline" to 1
  // and "session" to 0, and pictures go over as base64 whether they came as bytes or from an
  // address. A card without a thumbnail passes null and fetches nothing.
  it.each<[string, (a: NativeWechatSdk) => Promise<boolean>, keyof ExtrasWechatModule, unknown[], string[]]>([
    [
      'an authorisation with its state',
      (a) => a.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1', nonAutomatic: false }),
      'sendAuth',
      [appId, 'snsapi_userinfo', 'st-1', false],
      [],
    ],
    ['opening the chat app', (a) => a.openWechatApp(), 'openWXApp', [appId], []],
    [
      'a picture from bytes to the timeline',
      (a) =>
        a.shareImage({
          image: bytes,
          thumbnail: bytes,
          suffix: '.jpeg',
          compressThumbnail: true,
          scene: 'timeline',
        }),
      'shareImage',
      [appId, 'AQID', 'AQID', true, 1],
      [],
    ],
    [
      'a picture from an address to a contact, its thumbnail from bytes',
      (a) =>
        a.shareImage({
          image: { kind: 'url', url: 'https://cdn.vell.example/p.png' },
          thumbnail: bytes,
          suffix: '.png',
          compressThumbnail: false,
          scene: 'session',
        }),
      'shareImage',
      [appId, 'CQgH', 'AQID', false, 0],
      ['https://cdn.vell.example/p.png'],
    ],
    [
      'a web-page card with a thumbnail',
      (a) =>
        a.shareWebPage({
          webpageUrl: 'https://read.vell.example/a',
          title: 't',
          description: 'd',
          thumbnail: { url: 'https://cdn.vell.example/t.jpg', suffix: '.jpg' },
          compressThumbnail: true,
          scene: 'timeline',
        }),
      'shareWebPage',
      [appId, 'https://read.vell.example/a', 't', 'd', 'CQgH', true, 1],
      ['https://cdn.vell.example/t.jpg'],
    ],
    [
      'a web-page card without a thumbnail',
      (a) =>
        a.shareWebPage({
          webpageUrl: 'https://read.vell.example/a',
          title: 't',
          description: 'd',
          compressThumbnail: false,
          scene: 'session',
        }),
      'shareWebPage',
      [appId, 'https://read.vell.example/a', 't', 'd', null, false, 0],
      [],
    ],
  ])('%s', async (_name, call, native, args, fetched) => {
    const built = await registered();
    await expect(call(built.adapter)).resolves.toBe(true);
    expect(built.extras[native]).toHaveBeenCalledWith(...args);
    // Checked after the first call only, before the repeats below can add further fetches.
    expect(built.fetched).toEqual(fetched);
    // The module's answer is the call's answer.
    built.extras[native].mockResolvedValueOnce(false);
    await expect(call(built.adapter)).resolves.toBe(false);
    // And its failure a PlatformException of the call.
    built.extras[native].mockRejectedValueOnce(new Error('native failure'));
    await expect(call(built.adapter)).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'native failure',
    });
  });

  it.each<[string, (a: NativeWechatSdk) => Promise<boolean>]>([
    ['an authorisation', (a) => a.sendAuth({ scope: 's', state: 't', nonAutomatic: false })],
    ['opening the chat app', (a) => a.openWechatApp()],
    [
      'a picture share',
      (a) =>
        a.shareImage({
          image: bytes,
          thumbnail: bytes,
          suffix: '.png',
          compressThumbnail: false,
          scene: 'session',
        }),
    ],
  ])('%s before registration fails without calling the module', async (_name, call) => {
    // Uses `build` and not `registered`, so the adapter has no app id to pass on; the call has to
    // fail before any function of the extras module is reached.
    const { adapter, extras } = build();
    await expect(call(adapter)).rejects.toMatchObject({ name: 'PlatformException', code: 'unregistered' });
    expect(Object.values(extras).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('fails a share whose picture does not load, without calling the module', async () => {
    // Registered on purpose: the failure can then only come from the picture. The loader's plain
    // error is turned into an exception whose code is the adapter method, `shareImage`.
    const { adapter, extras } = await registered();
    await expect(
      adapter.shareImage({
        image: { kind: 'url', url: 'https://cdn.vell.example/missing.png' },
        thumbnail: bytes,
        suffix: '.png',
        compressThumbnail: false,
        scene: 'session',
      }),
    ).rejects.toMatchObject({ name: 'PlatformException', code: 'shareImage' });
    expect(extras.shareImage).not.toHaveBeenCalled();
  });
});

describe('NativeWechatSdk without its native modules', () => {
  it('fails each call with the loader PlatformException and loads no sooner than the first call', async () => {
    // The loader's own `PlatformException` must come through with its code, "unavailable", and not
    // be wrapped under the name of the method that was called.
    const load = jest.fn((): NativeWechatModules => {
      throw new PlatformException('unavailable', "Cannot find native module 'ExpoNativeWechat'");
    });
    const adapter = new NativeWechatSdk(load);
    // Building the adapter must not touch the native modules, so an app without them still starts
    // and fails only when a call is made.
    expect(load).not.toHaveBeenCalled();
    await expect(adapter.isInstalled()).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'unavailable',
    });
    await expect(adapter.register(REGISTRATION)).rejects.toMatchObject({ code: 'unavailable' });
  });
});
