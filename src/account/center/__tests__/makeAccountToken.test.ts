/*
 * Checks the account-status token by deciphering it again with Node's own AES, a second
 * implementation beside the one that made it. The helper takes the key from the settings unless a
 * test passes one, so the key tests can name theirs. Fixed values of Math.random make the random
 * suffix predictable where the exact plain text matters.
 */
import { createDecipheriv } from 'node:crypto';
import { settings } from '@/core/Settings';
import { makeAccountToken } from '../makeAccountToken';
import { startFreshProcess } from '@/core/freshProcess';

function decipher(token: string, key = settings().accountTokenKey): { plain: string; paddedLength: number } {
  const bytes = Buffer.from(token, 'base64');
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'ascii'), null);
  // final() checks and strips the PKCS7 padding and throws when it is wrong, so a token made with
  // another key or padding is very unlikely to get through.
  return { plain: Buffer.concat([d.update(bytes), d.final()]).toString('utf8'), paddedLength: bytes.length };
}

describe('makeAccountToken', () => {
  it('deciphers with the key to the user id, "-" and a suffix below 99999, in whole blocks', () => {
    // "-1" brings a dash of its own, and 9007199254740993 lies above 2^53, so a trip through a
    // number would turn it into 9007199254740992.
    for (const id of ['123', '-1', '9007199254740993']) {
      const token = makeAccountToken(id);
      expect(token).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(token.length % 4).toBe(0);
      const { plain, paddedLength } = decipher(token);
      expect(paddedLength % 16).toBe(0);
      // The greedy first group splits at the last dash: "-1-500" gives "-1" and "500".
      const m = plain.match(/^(.+)-(\d+)$/);
      expect(m?.[1]).toBe(id);
      expect(Number(m?.[2])).toBeLessThan(99999);
    }
  });

  it('draws the suffix anew for every token', () => {
    const tokens = new Set(Array.from({ length: 5 }, () => makeAccountToken('123')));
    expect(tokens.size).toBeGreaterThan(1);
  });

  it.each([
    [0, '123-0'],
    [0.5, '123-49999'],
    [1 - Number.EPSILON, '123-99998'],
  ])('random draw %p gives %p', (draw, expected) => {
    // The suffix is the floor of draw times 99999: 0.5 gives 49999.5 and so 49999, and the largest
    // draw stays just under 99999.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(decipher(makeAccountToken('123')).plain).toBe(expected);
  });

  it('pads a plain text of exactly one block with a whole extra block', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // "12345678901234-0" is exactly 16 bytes.
    const token = makeAccountToken('12345678901234');
    // PKCS7 adds at least one byte, so 16 bytes of text grow to 32.
    expect(Buffer.from(token, 'base64').length).toBe(32);
    expect(decipher(token).plain).toBe('12345678901234-0');
  });

  describe('with another key setting', () => {
    const saved = process.env.EXPO_PUBLIC_ACCOUNT_TOKEN_KEY;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_ACCOUNT_TOKEN_KEY;
      else process.env.EXPO_PUBLIC_ACCOUNT_TOKEN_KEY = saved;
    });

    it('enciphers with the configured key', () => {
      const key = 'abcdefghijklmnopqrstuvwxyz012345';
      process.env.EXPO_PUBLIC_ACCOUNT_TOKEN_KEY = key;
      startFreshProcess();
      expect(decipher(makeAccountToken('7'), key).plain).toMatch(/^7-\d+$/);
    });

    // Each key breaks one rule alone: the first is ASCII but too short, the second has 32
    // characters that are not ASCII.
    it.each([
      ['a 16-character key', 'sixteen-chars-16'],
      ['a non-ASCII key', '密'.repeat(32)],
    ])('refuses %s without revealing it', (_label, key) => {
      process.env.EXPO_PUBLIC_ACCOUNT_TOKEN_KEY = key;
      startFreshProcess();
      expect(() => makeAccountToken('7')).toThrow(
        expect.objectContaining({ message: expect.not.stringContaining(key) }),
      );
      expect(() => makeAccountToken('7')).toThrow('32 ASCII characters');
    });
  });
});
