/*
 * Feeds lists of set-cookie values to guestTokenFromSetCookie and checks both the decoded token
 * and how often the miss was logged. Two further cases cover a joined header line, which has to
 * pass through splitSetCookie first, and a malformed escape.
 */
import { captureLog } from '@/account/session/__tests__/sessionTestKit';
import { splitSetCookie } from '@/core/net/splitSetCookie';
import { guestTokenFromSetCookie } from '../guestTokenFromSetCookie';

describe('guestTokenFromSetCookie', () => {
  let logs: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logs = captureLog();
  });
  afterEach(() => logs.restore());

  // The last column is the expected count of log lines: a value that passes the name checks but
  // yields no match logs once, while skipped cookies log nothing.
  it.each<[string, string[], string, number]>([
    [
      'attach first, then the token',
      ['readin_token_attach=1; Path=/', 'readin_token=a%2Bb; Path=/'],
      'a+b',
      0,
    ],
    ['no cookie at all', [], '', 0],
    ['only other cookies', ['sid=1; Path=/', 'readin_token_attach=1'], '', 0],
    ['a literal "+" that stays', ['readin_token=a+b%3D%3D'], 'a+b==', 0],
    ['the first token wins', ['readin_token=first', 'readin_token=second'], 'first', 0],
    ['a token cookie without a value, then one with', ['x_readin_token; Path=/', 'readin_token=t'], 't', 1],
    ['no value matches', ['readin_token=; Path=/'], '', 1],
  ])('%s', (_label, values, token, notFound) => {
    expect(guestTokenFromSetCookie(values)).toBe(token);
    expect(logs.lines.filter((l) => l.message === 'readingToken not found')).toHaveLength(notFound);
  });

  it('finds the token in one joined header line once it is split, Expires dates included', () => {
    const joined =
      'readin_token_attach=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, readin_token=a%2Bb; Path=/';
    // Unsplit, the line contains "readin_token_attach", so the whole value is skipped, real token
    // included.
    expect(guestTokenFromSetCookie([joined])).toBe('');
    expect(guestTokenFromSetCookie(splitSetCookie(joined))).toBe('a+b');
  });

  it('fails on a malformed escape', () => {
    // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws.
    expect(() => guestTokenFromSetCookie(['readin_token=%E0%A4%A'])).toThrow(URIError);
  });
});
