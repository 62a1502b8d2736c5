/*
 * Runs the phone-binding check through the real repository and HTTP clients against a local
 * service, and looks at three things: the answer, the published state and the requests that
 * arrived. Most cases set the ids, arrange the service, run a check and let a timer turn pass
 * before reading the state. The sign-out cases fire the app-wide event instead of calling the
 * bloc. The last group tests the client's base address through the repository alone.
 */
import { create } from 'axios';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { PhoneBindClient } from '@/core/net/PhoneBindClient';
import type { LocalService } from '../../../../local-service/src/server';
import { withCannedService } from '@/core/net/__tests__/netTestKit';
import { KroPhoneBindBloc } from '../KroPhoneBindBloc';
import { KroPhoneBindState, KroPhoneBindStatus } from '../KroPhoneBindState';
import { PhoneBindRepository } from '../PhoneBindRepository';

/**
 * Written as "METHOD path", the form `paths` builds from the received requests, so the same
 * constants serve to arrange scenarios and to compare the traffic.
 */
const BIND_QUERY = 'GET /api/v3/kro/bind_query';
const TOKEN = 'POST /sale_midground/internal/get_access_token_by_union_id';

/** The real stand-in, and one whose bind query answers whatever `state.answer` holds. */
const { service, canned } = withCannedService([BIND_QUERY], { slowMs: 200 });

/**
 * Shared by the whole file. The test that expects exactly one line relies on it holding the
 * current test's lines only.
 */
const lines = captureLogLines();
/**
 * Lets pending callbacks run before the state is read: a check adds its event and returns without
 * waiting for the new state to be emitted.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));
const paths = (s: LocalService) => s.requests.map((r) => `${r.method} ${r.path}`);

/**
 * The two clients have different bases. "/kro/bind_query" is appended to a base ending in
 * "/api/v3", which gives the path in `BIND_QUERY`, while the token path starts at the service's
 * root.
 */
function blocOn(s: LocalService): KroPhoneBindBloc {
  const repository = new PhoneBindRepository(new PhoneBindClient(`${s.url}/api/v3`).http, () =>
    create({ baseURL: s.url }),
  );
  return new KroPhoneBindBloc(repository);
}

const state = (status: KroPhoneBindStatus, phone = '') => new KroPhoneBindState(status, phone);

describe('KroPhoneBindBloc against the local service', () => {
  it('answers false without a request while an id is missing', async () => {
    // Each row trips one part of the first condition in `checkPhoneBinding`: an empty user id, the
    // "-1" that stands for an unknown one, and an empty union id.
    for (const [kroUid, unionId] of [
      ['', 'u1'],
      ['-1', 'u1'],
      ['880001', ''],
    ]) {
      const bloc = blocOn(service());
      bloc.setPhoneBindIds(kroUid, unionId);
      expect(await bloc.checkPhoneBinding()).toBe(false);
      await bloc.close();
    }
    // Looked at after all three rows, so a request from any of them would show.
    expect(service().requests).toEqual([]);
  });

  it('fetches the token once on the release base, then asks by user id alone', async () => {
    const bloc = blocOn(service());
    bloc.setPhoneBindIds('880001', 'oUn9-u1');
    expect(await bloc.checkPhoneBinding()).toBe(false);
    await settle();
    expect(bloc.state).toEqual(state(KroPhoneBindStatus.bound, '138****0001'));

    // The same account turns unbound between two checks, so the second answer has to come from a
    // new query and not from the state already held.
    service().state.unboundUsers = ['880001'];
    expect(await bloc.checkPhoneBinding()).toBe(true);
    await settle();
    expect(bloc.state).toEqual(state(KroPhoneBindStatus.unBound));

    // Two checks but one token request: the second finds `bindToken` filled and goes straight to
    // the query.
    expect(paths(service())).toEqual([TOKEN, BIND_QUERY, BIND_QUERY]);
    expect(service().requests[0].json).toEqual({ union_id: 'oUn9-u1' });
    const query = service().requests[1];
    expect(query.query).toEqual({ kro_uid: '880001' });
    // The token decides whether the query is sent but is not part of it: the user id is the sole
    // parameter, and no body, cookie or authorization header goes along.
    expect(query.body).toBe('');
    expect(query.headers.cookie).toBeUndefined();
    expect(query.headers.authorization).toBeUndefined();
    // The token's value is never logged.
    expect(JSON.stringify(lines)).not.toContain('dev-access-');
    expect(lines).toContainEqual(expect.objectContaining({ name: 'get Access Token:' }));
    await bloc.close();
  });

  // Each row gives the answer, the expected result and the expected status. An undefined status
  // means the answer does not decode, so the check ends in its catch, logs and leaves the state
  // unknown. Status is compared with 20 after decoding: "20" as text counts as unbound, while 10,
  // 0 and -3 all count as bound.
  it.each([
    ['code 1 with status 20 (the code is ignored)', { code: 1, data: { status: 20 } }, true, 'unBound'],
    ['status 20 as text', { code: 0, data: { status: '20', phone: '' } }, true, 'unBound'],
    ['status 20.0', { code: 0, data: { status: 20.0 } }, true, 'unBound'],
    ['status 20 without a phone', { code: 0, data: { status: 20 } }, true, 'unBound'],
    ['status 10 with a phone', { code: 0, data: { status: 10, phone: '13900001111' } }, false, 'bound'],
    ['status 0 with a phone', { code: 0, data: { status: 0, phone: 139 } }, false, 'bound'],
    ['status -3 with a phone', { code: 0, data: { status: -3, phone: '1' } }, false, 'bound'],
    ['status 10 without a phone', { code: 0, data: { status: 10 } }, false, undefined],
    ['a status of letters', { code: 0, data: { status: 'abc', phone: '1' } }, false, undefined],
    ['no data', { code: 0, msg: 'ok' }, false, undefined],
    ['data that is a list', { code: 0, data: [{ status: 20 }] }, false, undefined],
    ['an answer that is text', 'oops', false, undefined],
  ])('%s', async (_label, answer, expected, status) => {
    // Only the bind query is canned here; the token request must still yield a non-empty token, or
    // the check would stop before the query.
    const bloc = blocOn(canned());
    bloc.setPhoneBindIds('7', 'u7');
    canned().state.answer = answer;
    expect(await bloc.checkPhoneBinding()).toBe(expected);
    await settle();
    if (status === undefined) {
      expect(bloc.state).toEqual(state(KroPhoneBindStatus.unknown));
      expect(lines).toContainEqual(expect.objectContaining({ name: 'KroPhoneBindBloc' }));
    } else {
      expect(bloc.state.status).toBe(status);
    }
    await bloc.close();
  });

  // A number in the phone field is decoded to text: 13900001111 becomes "13900001111".
  it('publishes the bound phone as sent', async () => {
    const bloc = blocOn(canned());
    bloc.setPhoneBindIds('7', 'u7');
    canned().state.answer = { code: 0, data: { status: 10, phone: 13900001111 } };
    await bloc.checkPhoneBinding();
    await settle();
    expect(bloc.state).toEqual(state(KroPhoneBindStatus.bound, '13900001111'));
    await bloc.close();
  });

  it.each([
    ['an HTTP 500', (s: LocalService) => s.scenarios.set(BIND_QUERY, 'http_500')],
    ['a cut-off answer', (s: LocalService) => s.scenarios.set(BIND_QUERY, 'malformed')],
  ])('a query failing with %s answers false and leaves the state', async (_l, arrange) => {
    const bloc = blocOn(service());
    bloc.setPhoneBindIds('880001', 'u1');
    // A first, successful check puts the state at bound, so the later comparison shows that a
    // failure keeps the last known result instead of going back to unknown.
    await bloc.checkPhoneBinding();
    await settle();
    arrange(service());
    expect(await bloc.checkPhoneBinding()).toBe(false);
    await settle();
    expect(bloc.state).toEqual(state(KroPhoneBindStatus.bound, '138****0001'));
    // The one line comes from the catch of the second check; the successful first check logs
    // nothing under this name.
    expect(lines.filter((l) => l.name === 'KroPhoneBindBloc')).toHaveLength(1);
    await bloc.close();
  });

  // All three rows reach the bloc as an empty token. Null data and the HTTP error go through the
  // repository's catch, while an empty text is a valid answer that is returned as it is.
  it.each([
    ['a token answer without text data', (s: LocalService) => (s.state.accessToken = null)],
    ['an empty token', (s: LocalService) => (s.state.accessToken = '')],
    ['a failing token request', (s: LocalService) => s.scenarios.set(TOKEN, 'http_500')],
  ])('%s: no query, false, and the next check asks again', async (_l, arrange) => {
    const bloc = blocOn(service());
    bloc.setPhoneBindIds('880001', 'u1');
    arrange(service());
    expect(await bloc.checkPhoneBinding()).toBe(false);
    expect(bloc.bindToken).toBe('');
    // Undoes both kinds of arrangement, so whichever row is running gets a working token on the
    // next check.
    service().scenarios.clear();
    delete service().state.accessToken;
    expect(await bloc.checkPhoneBinding()).toBe(false);
    // The first check contributes only its token request; the second asks for a token again and
    // then sends the query. It also answers false, but this time because the account is bound.
    expect(paths(service())).toEqual([TOKEN, TOKEN, BIND_QUERY]);
    await bloc.close();
  });

  it('forgets the state, the ids and the token at sign-out', async () => {
    const bloc = blocOn(service());
    bloc.setPhoneBindIds('880001', 'u1');
    await bloc.checkPhoneBinding();
    // The fields are cleared directly by the handler, but the state goes through an added event,
    // so the state is read after `settle`.
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect(bloc.state).toEqual(state(KroPhoneBindStatus.unknown));
    expect([bloc.kroUidText, bloc.unionIdText, bloc.bindToken]).toEqual(['', '', '']);
    // Emptied in place, so the last expectation sees only what is sent after the sign-out. Nothing
    // is, because the ids are empty again.
    service().requests.length = 0;
    expect(await bloc.checkPhoneBinding()).toBe(false);
    expect(service().requests).toEqual([]);
    await bloc.close();
  });

  it('a check that began before a sign-out changes nothing after it', async () => {
    const bloc = blocOn(service());
    bloc.setPhoneBindIds('880001', 'u1');
    service().state.unboundUsers = ['880001'];
    // Holds the token answer back long enough for the sign-out to fall between the request and its
    // answer.
    service().scenarios.set(TOKEN, 'slow');
    const check = bloc.checkPhoneBinding();
    // The 20 ms let the request go out and stay well below the 200 ms set as `slowMs` above.
    await new Promise((done) => setTimeout(done, 20));
    fireAppEvent(AppBroadCastEvent.app_logout);
    // The check began with session 0 and the sign-out made it 1, so the comparison after the token
    // answer fails. The check returns before it stores the token or sends the query; without that
    // comparison, the signed-out bloc would hold a token again.
    expect(await check).toBe(false);
    await settle();
    expect(bloc.state).toEqual(state(KroPhoneBindStatus.unknown));
    expect(bloc.bindToken).toBe('');
    expect(paths(service())).toEqual([TOKEN]);
    await bloc.close();
  });
});

describe('PhoneBindClient base', () => {
  it('refuses a plain-http base that is not the local service, before anything is sent', async () => {
    const repository = new PhoneBindRepository(
      new PhoneBindClient('http://bind.example.invalid/api/v3').http,
      () => create({ baseURL: service().url }),
    );
    // `queryPhoneBinding` has no catch, so the refusal reaches the caller as a rejection. Through
    // `checkPhoneBinding` the same error would be logged and read as false.
    await expect(repository.queryPhoneBinding('7')).rejects.toThrow('not an https address');
  });
});
