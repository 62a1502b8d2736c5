/*
 * Checks how AuthenticationRepository saves, removes and publishes the session, and how its
 * streams behave. Saving and signing out are called without awaiting, so tests wait for
 * device.idle() before they look at the stores. The in-memory stores can be slowed down or made to
 * fail, which brings out the order of writes and deletes and what goes on after an error.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { AuthenticationStatus, signedOutAuthentication } from '../Authentication';
import { AUTHENTICATION_KEY, AuthenticationRepository } from '../AuthenticationRepository';
import { captureLog, closeStarted, Device, start, TOKEN, wechatSession } from './sessionTestKit';

let device: Device;
let logs: ReturnType<typeof captureLog>;

beforeEach(async () => {
  device = new Device();
  logs = captureLog();
  await device.boot();
});
afterEach(async () => {
  await closeStarted();
  logs.restore();
});

/** What the next start reads, from a new repository over the same stores. */
async function afterRestart() {
  // Pending store calls must finish before the boot, or the new repository could read a
  // half-finished state.
  await device.idle();
  await device.boot();
  return device.repository().readStoredAuthentication();
}

describe('saveAuthentication', () => {
  it('stores the record in the key order "token", "status", "user" and reads it back after a restart', async () => {
    // With slow deletes, one left running beside the write would finish after it and lose the
    // record.
    device.secure.delayMs.delete = 20;
    device.repository().saveAuthentication(wechatSession);

    // The share information is not kept: the saved text and scan_url come back as { text: '' }.
    expect(await afterRestart()).toEqual({
      ...wechatSession,
      user: { ...wechatSession.user, shareInfo: { text: '' } },
    });
    // With nothing stored, 'null' parses to null and Object.keys throws, so the test fails instead
    // of passing on an empty record.
    const stored = JSON.parse(device.storedText ?? 'null') as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['token', 'status', 'user']);
    expect(stored.status).toBe('wechat');
  });

  it('is undone by a sign-out that follows at once, however slow the write', async () => {
    // The write takes 20 ms and the delete has no delay. If they ran side by side, the write would
    // land last and the session would be back after the restart.
    device.secure.delayMs.write = 20;
    const repository = device.repository();
    repository.saveAuthentication(wechatSession);
    repository.logOut();

    expect(await afterRestart()).toEqual(signedOutAuthentication);
  });

  it('publishes the record after the stored one', async () => {
    const { repository, states } = await start(device);
    repository.saveAuthentication({ ...wechatSession, status: AuthenticationStatus.guest, token: '' });
    await device.idle();
    expect(states.map((s) => s.authentication.status)).toEqual([
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.guest,
    ]);
  });

  it('keeps the session of this run and logs without the token when the write fails', async () => {
    device.secure.fail.write = true;
    const { repository, bloc } = await start(device);
    repository.saveAuthentication(wechatSession);
    await device.idle();
    // The published record is the one passed in, so shareInfo is complete here, unlike after a
    // read from the store.
    expect(bloc.state.authentication).toEqual(wechatSession);
    expect(logs.texts().join('\n')).not.toContain(TOKEN);
  });
});

describe('sign-out', () => {
  it('goes on when the delete fails, logging "注销登录失败"', async () => {
    // The empty user makes the record unacceptable, so the start itself runs the sign-out and no
    // logOut call is needed.
    device.secure.entries.set(
      AUTHENTICATION_KEY,
      JSON.stringify({ token: TOKEN, status: 'wechat', user: {} }),
    );
    device.secure.fail.delete = true;
    const { bloc } = await start(device);
    expect(bloc.state.authentication).toEqual(signedOutAuthentication);
    expect(logs.lines.filter((l) => l.message === '注销登录失败')).toHaveLength(1);
    expect(device.webCookies.clearAllCalls).toBe(1);
  });

  it('goes on when the web view cookies cannot be cleared', async () => {
    device.webCookies.failClearAll = true;
    device.secure.entries.set(AUTHENTICATION_KEY, '{}');
    const { bloc } = await start(device);
    expect(bloc.state.authentication).toEqual(signedOutAuthentication);
    // The record is removed although clearing the cookies failed; one failing step does not hold
    // up the other.
    expect(device.storedText).toBeUndefined();
  });
});

describe('streams', () => {
  it('allow one listener each', async () => {
    const repository = device.repository();
    // firstValueFrom unsubscribes after its value, yet the next listener is refused: the limit is
    // one listener over the repository's life, not one at a time.
    await firstValueFrom(repository.authenticationStream());
    await expect(firstValueFrom(repository.authenticationStream())).rejects.toThrow(/listened to already/);
  });

  it('deliver the Apple switch as false first, then the values put before and after subscribing', async () => {
    // The subclass reaches appleLoginSwitch directly, so values can be put without a request.
    class Switchable extends AuthenticationRepository {
      answer(value: boolean) {
        this.appleLoginSwitch.put(value);
      }
    }
    const repository = new Switchable({ secureStore: device.secure, webCookieManager: device.webCookies });
    repository.answer(true);
    // This subscribes at once, between the two puts. The promise settles only after three values:
    // the leading false, the true held from before, and the false put next.
    const values = firstValueFrom(repository.appleLoginSwitchStream().pipe(take(3), toArray()));
    repository.answer(false);
    expect(await values).toEqual([false, true, false]);
  });
});
