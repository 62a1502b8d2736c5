/*
 * Follows a sign-in from the answer to the later lookup of the user, by cookie or by bearer token,
 * and checks the refusals, guest cookies and Apple switch. Tests change service().state directly,
 * since the service runs in the same process, and forget() before each one clears sessions and
 * settings left by the last. Expected users are built with sampleUserOn, because their avatar
 * address contains the port that the service got.
 */
import { SAMPLE_USERS, sampleUserOn } from '../src/endpoints/login';
import { withService } from './serviceTestKit';

const { service, http } = withService({ port: 0 });
beforeEach(() => service().forget());
const userInfo = (headers: Record<string, string> = {}) =>
  http().get('/api/v1/user/get_foreign_user_info', { headers });

/** The "readin_token" cookie pair of a sign-in answer. */
function sessionPair(setCookie: string[] | undefined): string {
  // The "=" belongs to the prefix: without it "readin_token_attach=1" would match as well.
  const cookie = (setCookie ?? []).find((c) => c.startsWith('readin_token='));
  if (!cookie) throw new Error('no session cookie');
  // Attributes such as Path follow the first semicolon, and a browser does not send them back.
  return cookie.split(';')[0];
}

describe('local sign-in endpoints', () => {
  it.each([
    ['a chat-app code', '/api/v1/user/app_login', { code: 'c1' }, 'wechat'],
    ['no body (guest)', '/api/v1/user/app_login', undefined, 'guest'],
    ['an Apple code', '/api/v3/oauth/apple', { code: 'a1', mode: '' }, 'apple'],
  ])(
    'signs in with %s and knows the user by the session cookie or bearer token',
    async (_l, path, body, kind) => {
      // The table's rows are typed as plain strings, so the kind has to be narrowed to a key of
      // the samples.
      const user = sampleUserOn(service().url, kind as keyof typeof SAMPLE_USERS);
      const answer = await http().post(path, body);
      const token = answer.data.data.token as string;
      // The cookie carries the token URL-encoded, while the bearer header below takes it as it is.
      expect(sessionPair(answer.headers['set-cookie'])).toBe(`readin_token=${encodeURIComponent(token)}`);
      expect(
        (await userInfo({ cookie: `a=1; ${sessionPair(answer.headers['set-cookie'])}` })).data.data,
      ).toEqual(user);
      expect((await userInfo({ authorization: `Bearer ${token}` })).data.data).toEqual(user);
    },
  );

  it('answers the chat-app sample user without a known session', async () => {
    const sample = sampleUserOn(service().url, 'wechat');
    expect(sample.avatar).toBe(`${service().url}/images/guest_avatar.png`);
    expect((await userInfo()).data.data).toEqual(sample);
    // An unknown session is answered like a missing one, not refused.
    expect((await userInfo({ cookie: 'readin_token=unknown' })).data.data).toEqual(sample);
  });

  it.each([
    ['a rejected chat-app code', '/api/v1/user/app_login', { code: 'bad' }],
    ['an empty chat-app code', '/api/v1/user/app_login', { code: '' }],
    ['a rejected Apple code', '/api/v3/oauth/apple', { code: 'bad', mode: '' }],
    ['an Apple request without mode', '/api/v3/oauth/apple', { code: 'a1' }],
  ])('answers data null to %s', async (_l, path, body) => {
    // This list serves both sign-in routes, so one entry rejects the chat-app code and the Apple
    // code alike.
    service().state.rejectedCodes = ['bad'];
    const answer = await http().post(path, body);
    expect(answer.data).toMatchObject({ data: null, msg: expect.any(String) });
    expect(answer.data.code).not.toBe(0);
    // A refused sign-in must not start a session.
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('sets the guest cookies only when asked to', async () => {
    // The plus sign shows the encoding: "a+b" has to arrive as "a%2Bb".
    service().state.guestToken = 'a+b';
    const asked = await http().get('/api/v1/other/anonymous_auth_info', { params: { do_set_cookie: 1 } });
    expect(asked.headers['set-cookie']).toEqual([
      'readin_token_attach=1; Path=/',
      'readin_token=a%2Bb; Path=/',
    ]);
    const plain = await http().get('/api/v1/other/anonymous_auth_info');
    expect(plain.headers['set-cookie']).toBeUndefined();
  });

  it('answers the Apple switch from the state, false by default', async () => {
    const read = async () => (await http().get('/api/v1/user/magazine_app_apple_login')).data.data;
    expect(await read()).toEqual({ apple_login: false });
    service().state.appleLogin = 1;
    // The state's value is passed through unchanged: a number 1 stays 1 and does not become true.
    expect(await read()).toEqual({ apple_login: 1 });
  });
});
