/*
 * Checks how a user and a whole session record turn into JSON and back, with no store or network
 * involved. Valid JSON is altered one field at a time, and a wrong shape has to raise
 * `AuthenticationTypeError`, which the repository answers at start with a full sign-out. The
 * remaining cases pin what the written text holds and what a round trip loses.
 */
import {
  authenticationFromJson,
  authenticationToStoredText,
  AuthenticationStatus,
  AuthenticationTypeError,
  copyUser,
  userFromJson,
  userToJson,
  type User,
} from '../Authentication';

/**
 * Valid on its own; each case spreads its change over it, so the changed field alone decides the
 * result. The key order here differs from the one `userToJson` writes.
 */
const userJson = {
  username: 'Lin',
  avatar: 'https://cdn.example/a.png',
  open_id: 'o-1',
  union_id: 'u-1',
  student_id: 7,
  kro_uid: 42,
};

describe('userFromJson', () => {
  it.each([
    ['username missing', { username: undefined }],
    ['username null', { username: null }],
    ['open_id a number', { open_id: 5 }],
    ['union_id missing', { union_id: undefined }],
    ['student_id as text', { student_id: '7' }],
    ['student_id a fraction', { student_id: 7.5 }],
    ['kro_uid null', { kro_uid: null }],
    ['avatar a number', { avatar: 3 }],
  ])('fails with a type failure when %s', (_case, change) => {
    expect(() => userFromJson({ ...userJson, ...change })).toThrow(AuthenticationTypeError);
  });

  it('names the field in the failure, never the value', () => {
    // The repository logs this error unreduced, so the pattern is anchored at both ends: a message
    // that appended "secret-text" would not match.
    expect(() => userFromJson({ ...userJson, student_id: 'secret-text' })).toThrow(
      /^user "student_id" is not an integer$/,
    );
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads an avatar that is %s as ""', (_case, avatar) => {
    expect(userFromJson({ ...userJson, avatar }).avatar).toBe('');
  });

  it('never takes the share info from the JSON', () => {
    const user = userFromJson({ ...userJson, shareInfo: { text: 'x', scan_url: 'https://qr' } });
    expect(user.shareInfo).toEqual({ text: '' });
    // `toEqual` ignores properties that are undefined, so this line also rules out a `scan_url`
    // key without a value.
    expect(user.shareInfo).not.toHaveProperty('scan_url');
  });
});

describe('userToJson', () => {
  it('writes exactly the six keys, in order, without the share info', () => {
    const user: User = { ...userFromJson(userJson), shareInfo: { text: 't', scan_url: 'q' } };
    expect(Object.keys(userToJson(user))).toEqual([
      'username',
      'avatar',
      'open_id',
      'student_id',
      'kro_uid',
      'union_id',
    ]);
    // The round trip loses the share info and nothing else: text "t" comes back as "" and "q" is
    // gone.
    expect(userFromJson(userToJson(user))).toEqual({ ...user, shareInfo: { text: '' } });
  });
});

describe('copyUser', () => {
  const user: User = { ...userFromJson(userJson), shareInfo: { text: 't', scan_url: 'q' } };

  it('keeps the avatar and every other field when no avatar is given', () => {
    expect(copyUser(user, '游客')).toEqual({ ...user, username: '游客' });
  });

  it('takes a given avatar, also an empty one', () => {
    // "" counts as given; a truthiness check in `copyUser` would keep the old avatar here.
    expect(copyUser(user, '苹果用户', '').avatar).toBe('');
  });
});

describe('stored form', () => {
  it('has the keys "token", "status", "user" in this order and reads back', () => {
    // A guest record with an empty token is valid and must read back unchanged.
    const record = { status: AuthenticationStatus.guest, token: '', user: userFromJson(userJson) };
    const text = authenticationToStoredText(record);
    expect(Object.keys(JSON.parse(text))).toEqual(['token', 'status', 'user']);
    expect(authenticationFromJson(JSON.parse(text))).toEqual(record);
  });

  it.each([
    ['a status no value has', { status: 'admin' }],
    ['a status in another case', { status: 'WECHAT' }],
    ['a token that is not text', { token: 12 }],
    ['no user', { user: null }],
  ])('is a type failure with %s', (_case, change) => {
    const json = { token: 't', status: 'wechat', user: userJson, ...change };
    expect(() => authenticationFromJson(json)).toThrow(AuthenticationTypeError);
  });
});
