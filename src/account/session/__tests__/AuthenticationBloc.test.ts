/*
 * Checks which states AuthenticationBloc publishes over given stored data, and what app_logout
 * does to that state and to the stores. Each test leaves data on a Device, whose stores outlive a
 * boot, then calls start, which boots, builds repository and bloc, and returns once a first state
 * has arrived and the stores are idle. The published states, stored text, cookies and log lines
 * are then compared. Two kinds of bad data are kept apart: JSON holding a refused record causes a
 * full sign-out, while text that is not JSON stays where it is.
 */
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { apiClient } from '@/core/net/ApiClient';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { authenticationToStoredText, AuthenticationStatus, signedOutAuthentication } from '../Authentication';
import { AuthenticationState } from '../AuthenticationBloc';
import { AUTHENTICATION_KEY } from '../AuthenticationRepository';
import {
  captureLog,
  closeStarted,
  Device,
  jarKeys,
  start,
  storeJarCookie,
  TOKEN,
  userJson,
  wechatSession,
} from './sessionTestKit';

const stored = (record: object) => JSON.stringify(record);
const signedOut = new AuthenticationState(signedOutAuthentication);

let device: Device;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  device = new Device();
  logs = captureLog();
});
afterEach(async () => {
  // The blocs close while the capture is still in place, so a line logged during closing does not
  // reach the previous sink.
  await closeStarted();
  logs.restore();
});

/** Puts a text where the previous run left it: the secure store, or the old preference. */
async function leave(text: string, where: 'secure' | 'preference' = 'secure'): Promise<void> {
  if (where === 'secure') {
    device.secure.entries.set(AUTHENTICATION_KEY, text);
    return;
  }
  // PrefsHolder gets its store from boot, so the write needs a boot first; the later boot inside
  // start reads the text back from the same backend.
  await device.boot();
  await PrefsHolder.store.setString(AUTHENTICATION_KEY, text);
}

const logged = (message: string) => logs.lines.filter((l) => l.message === message).length;

describe('AuthenticationBloc at start', () => {
  it('publishes the signed-out record once when nothing is stored, although it equals the initial state', async () => {
    // start also waits for the stores to go idle after the first state, so a second publication
    // would show up in the array.
    const { states } = await start(device);
    expect(states).toEqual([signedOut]);
    const { status, token, user } = states[0].authentication;
    expect([status, token, user.username]).toEqual([AuthenticationStatus.unauthenticated, '', '未登录']);
  });

  it.each([
    ['account', { status: 'account' }, { status: AuthenticationStatus.account }],
    ['without an avatar', { user: { ...userJson, avatar: undefined } }, { avatar: '' }],
    ['with avatar null', { user: { ...userJson, avatar: null } }, { avatar: '' }],
  ])('reads a stored session %s back signed in', async (_case, change, expected) => {
    // The change is spread last and wins over the base record. JSON.stringify drops a key whose
    // value is undefined, so the "without an avatar" row stores no avatar key at all, while the
    // null row stores an explicit null; both must read back as ''.
    await leave(stored({ token: TOKEN, status: 'wechat', user: userJson, ...change }));
    const { states } = await start(device);
    expect(states).toHaveLength(1);
    const { status, user } = states[0].authentication;
    expect({ status, avatar: user.avatar }).toMatchObject(expected);
    // The avatar rows name no status in their expectation, so toMatchObject alone would let a
    // signed-out result through.
    expect(status).not.toBe(AuthenticationStatus.unauthenticated);
    expect(user.shareInfo).toEqual({ text: '' });
  });

  // These texts all parse as JSON, but the record in them is refused. One bad field is enough, and
  // nothing of the record is kept.
  it.each([
    ['a status that names no value', { status: 'vip' }],
    ['a student_id held as text', { user: { ...userJson, student_id: '7' } }],
    ['no token', { token: undefined }],
  ])('signs out in full on %s', async (_case, change) => {
    // The cookie and the old preference both go through PrefsHolder.store, which this boot
    // provides.
    await device.boot();
    await storeJarCookie();
    // An old preference too, to see that both stores lose the record.
    await PrefsHolder.store.setString(AUTHENTICATION_KEY, 'left over');
    await leave(stored({ token: TOKEN, status: 'wechat', user: userJson, ...change }));

    const { states } = await start(device);

    expect(states).toEqual([signedOut]);
    expect(device.storedText).toBeUndefined();
    expect(PrefsHolder.store.has(AUTHENTICATION_KEY)).toBe(false);
    expect(jarKeys()).toEqual([]);
    expect(device.webCookies.clearAllCalls).toBe(1);
    expect(logged('解析权限错误')).toBe(1);
    // texts() includes the error text, so a token quoted inside an error would be caught as well.
    expect(logs.texts().join('\n')).not.toContain(TOKEN);
  });

  it.each([
    ['a lone opening brace', '{'],
    // The parser's own message would quote the text around the fault.
    ['a token written without quotes', `{"status":"wechat","token":${TOKEN}}`],
  ])('stays signed out on %s, keeps the text and logs at every start', async (_case, text) => {
    await leave(text);
    // Both runs share one device and one log capture, so the message count grows with the run: 1
    // after the first start, 2 after the second.
    for (let run = 1; run <= 2; run++) {
      const { states } = await start(device);
      expect(states).toEqual([signedOut]);
      expect(device.storedText).toBe(text);
      expect(logged('获取权限错误')).toBe(run);
    }
    // Zero clears shows that no sign-out ran, unlike for a record that parses and is refused.
    expect(device.webCookies.clearAllCalls).toBe(0);
    // A parser message may quote just a piece of the text, so the first eight characters,
    // "tok-secr", are searched for instead of the whole token.
    expect(logs.texts().join('\n')).not.toContain(TOKEN.slice(0, 8));
  });

  it('stays signed out when the secure store cannot be read', async () => {
    await leave(authenticationToStoredText(wechatSession));
    device.secure.fail.read = true;
    const { states } = await start(device);
    expect(states).toEqual([signedOut]);
    expect(logged('获取权限错误')).toBe(1);
    // storedText looks into the entries directly, so it works although reads through the store
    // fail. A failed read must not cost the user the session.
    expect(device.storedText).toBe(authenticationToStoredText(wechatSession));
  });
});

describe('a session of an earlier installation', () => {
  const text = authenticationToStoredText(wechatSession);

  it('is moved to the secure store once and gone from the preferences afterwards', async () => {
    await leave(text, 'preference');
    const first = await start(device);
    expect(first.states[0].authentication.status).toBe(AuthenticationStatus.wechat);
    expect(device.storedText).toBe(text);
    expect(PrefsHolder.store.has(AUTHENTICATION_KEY)).toBe(false);

    // The preference is gone by now, so equal states here can come only from the secure copy.
    const second = await start(device);
    expect(PrefsHolder.store.has(AUTHENTICATION_KEY)).toBe(false);
    expect(second.states).toEqual(first.states);
  });

  it('stays in the preferences when the secure write fails, and still signs in', async () => {
    await leave(text, 'preference');
    device.secure.fail.write = true;
    const first = await start(device);
    expect(first.states[0].authentication.token).toBe(TOKEN);
    expect(device.storedText).toBeUndefined();

    // Booting again reloads the preferences from the backend, which shows that the text is still
    // persisted and not just held in memory.
    await device.boot();
    expect(PrefsHolder.store.get(AUTHENTICATION_KEY)).toBe(text);
  });
});

describe('app_logout', () => {
  it('clears cookies and the stored session and publishes the signed-out record', async () => {
    await device.boot();
    await storeJarCookie();
    await leave(authenticationToStoredText(wechatSession));
    const { states } = await start(device);
    expect(states[0].authentication.status).toBe(AuthenticationStatus.wechat);

    fireAppEvent(AppBroadCastEvent.app_logout);
    // The event starts work in the background; the checks below hold only once the stores are
    // idle.
    await device.idle();

    expect(states.map((s) => s.authentication.status)).toEqual([
      AuthenticationStatus.wechat,
      AuthenticationStatus.unauthenticated,
    ]);
    expect(states[1]).toEqual(signedOut);
    expect(device.storedText).toBeUndefined();
    expect(device.webCookies.clearAllCalls).toBe(1);
    expect(jarKeys()).toEqual([]);
  });

  it('runs the sign-out steps again while signed out and leaves the state unchanged', async () => {
    const { states, bloc } = await start(device);
    fireAppEvent(AppBroadCastEvent.app_logout);
    await device.idle();
    expect(device.webCookies.clearAllCalls).toBe(1);
    // Still the one state from the start: a sign-out that changes nothing publishes nothing
    // further.
    expect(states).toEqual([signedOut]);
    expect(bloc.state).toEqual(signedOut);
  });

  it.each([
    ['before the main client was made', false],
    ['after the main client was made', true],
  ])('removes the stored cookies of the jar %s', async (_case, clientMade) => {
    await device.boot();
    await storeJarCookie();
    await start(device);
    if (clientMade) apiClient();
    // Guards the test itself: the cookie has to survive the start, or the empty jar below would
    // prove nothing.
    expect(jarKeys()).not.toEqual([]);

    fireAppEvent(AppBroadCastEvent.app_logout);
    await device.idle();

    expect(jarKeys()).toEqual([]);
    // A reload from the backend shows that the removal was persisted too.
    await device.boot();
    expect(jarKeys()).toEqual([]);
  });
});
