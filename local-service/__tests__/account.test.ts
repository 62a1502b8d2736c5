/*
 * Checks how the local service reads an encrypted account token and keeps a deleted status per
 * user. The token helper encrypts a user id and a suffix joined by a hyphen, and check and mark
 * post the result to their two endpoints. One running service is shared by the tests, so forget()
 * comes before each of them to keep earlier marks out.
 */
import { createCipheriv } from 'node:crypto';
import { DEV_ACCOUNT_TOKEN_KEY } from '../src/endpoints/account';
import { withService } from './serviceTestKit';

const { service, http } = withService({ port: 0 });
beforeEach(() => service().forget());

function token(plain: string, key = DEV_ACCOUNT_TOKEN_KEY): string {
  // AES-256 needs a key of 32 bytes, so the wrong key in the table below also has 32 characters; a
  // shorter one would throw here before any request is sent. ECB takes no IV, hence the null.
  const c = createCipheriv('aes-256-ecb', Buffer.from(key, 'ascii'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

const check = (body: unknown) => http().post('/api/v1/user/check_app_account_status', body);
const mark = (body: unknown) => http().post('/api/v1/user/mark_app_account_status', body);

describe('local account centre', () => {
  it.each([
    ['a text that is not base64', 'not a token!'],
    ['base64 that is not whole blocks', Buffer.from('12345').toString('base64')],
    ['another key', token('123-5', 'another-key-another-key-another!')],
    ['a plain text without suffix', token('123')],
    ['a suffix of 99999', token('123-99999')],
    ['no token', undefined],
  ])('refuses %s', async (_label, kroToken) => {
    const body = { app_type: 'vell_foreign_app', kro_token: kroToken };
    expect((await check(body)).data.code).not.toBe(0);
    expect((await mark({ ...body, status: 0 })).data.code).not.toBe(0);
    // The refused mark must leave no trace: the list is expected to be absent, not merely empty.
    expect(service().state.deletedUsers).toBeUndefined();
  });

  it.each([
    ['a status text', { status: '0' }],
    ['status 2', { status: 2 }],
    ['no app type', { app_type: undefined, status: 0 }],
  ])('refuses a mark with %s', async (_label, fields) => {
    const r = await mark({ app_type: 'vell_foreign_app', kro_token: token('5-1'), ...fields });
    expect(r.data.code).not.toBe(0);
  });

  it('keeps the deleted status per user id, "-1" included, under the test base too', async () => {
    expect((await mark({ app_type: 'a', kro_token: token('-1-42'), status: 0 })).data).toMatchObject({
      code: 0,
      request_id: expect.any(String),
    });
    // The id runs up to the last hyphen: "-1-42" gives user "-1" with suffix 42. Splitting at the
    // first hyphen would lose the id.
    expect(service().state.deletedUsers).toEqual(['-1']);
    const r = await http().post('/alpha/api/v1/user/check_app_account_status', {
      app_type: 'a',
      kro_token: token('-1-7'),
    });
    // Suffix 7 differs from the 42 used for the mark, yet the user is the same, so the status is
    // found.
    expect(r.data).toMatchObject({ code: 0, data: { is_valid: false } });
    expect((await check({ app_type: 'a', kro_token: token('1-7') })).data.data).toEqual({ is_valid: true });
  });
});
