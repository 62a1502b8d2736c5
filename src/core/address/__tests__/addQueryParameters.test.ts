/*
 * Checks the merge of extra parameters into a query by comparing whole output strings, so order
 * and encoding count as much as content. Most cases use one login object; the later ones use pairs
 * or hard characters where an object or plain text would hide a mistake.
 */
import { addQueryParameters } from '../addQueryParameters';

const login = { token: 'T', unionId: 'U' };

describe('addQueryParameters', () => {
  // Setting a Map key again keeps its first place, which decides the order here: "token" is set to
  // T, then to "mine" by the address, giving token=mine&unionId=U&x=1.
  it.each([
    [
      'adds token then unionId to an address without a query',
      'https://h.com/h5/a.html',
      'https://h.com/h5/a.html?token=T&unionId=U',
    ],
    [
      'puts the address parameters after the extra ones',
      'https://h.com/a?x=1&y=2',
      'https://h.com/a?token=T&unionId=U&x=1&y=2',
    ],
    [
      'lets an address keep its own token, in the token place',
      'https://h.com/a?x=1&token=mine',
      'https://h.com/a?token=mine&unionId=U&x=1',
    ],
    [
      'keeps the fragment after the query',
      'https://h.com/h5/s.html#/teachers',
      'https://h.com/h5/s.html?token=T&unionId=U#/teachers',
    ],
    [
      'keeps a query inside the fragment where it is',
      'https://h.com/m.html?buy_from=o.t#/mini/free?a=1',
      'https://h.com/m.html?token=T&unionId=U&buy_from=o.t#/mini/free?a=1',
    ],
    [
      'writes a key that occurs twice once, at its first place, with the last value',
      'https://h.com/a?k=1&j=2&k=3',
      'https://h.com/a?token=T&unionId=U&k=3&j=2',
    ],
    [
      'keeps port and user info',
      'https://me:pw@h.com:8443/a',
      'https://me:pw@h.com:8443/a?token=T&unionId=U',
    ],
    [
      'keeps an IPv6 host with its port',
      'http://[::1]:8790/h5/a.html',
      'http://[::1]:8790/h5/a.html?token=T&unionId=U',
    ],
    [
      'writes a key without a value with an empty value',
      'https://h.com/a?flag&&b=',
      'https://h.com/a?token=T&unionId=U&flag=&b=',
    ],
    ['drops an empty query mark', 'https://h.com/a?', 'https://h.com/a?token=T&unionId=U'],
  ])('%s', (_case, url, expected) => {
    expect(addQueryParameters(url, login)).toBe(expected);
  });

  it('keeps the order of the extra parameters, also for keys that look like numbers', () => {
    // Pairs are needed here: an object would list the key "2" before "date".
    expect(
      addQueryParameters('https://h.com/r.html#/reading', [
        ['date', '2024-05-01'],
        ['2', 'b'],
        ['from', 'x'],
      ]),
    ).toBe('https://h.com/r.html?date=2024-05-01&2=b&from=x#/reading');
  });

  it('round-trips non-ASCII and reserved characters', () => {
    const token = 'a+b&c=d/é?#学 %';
    // The "+" in q is read as a space and written back as %20; "amp" is an ordinary key.
    const url = addQueryParameters('https://h.com/a?q=%E5%AD%A6+x&raw=学习&amp=%26%3D', {
      token,
      unionId: 'U',
    });
    const query = url.slice(url.indexOf('?') + 1);
    // Printable ASCII without the space, so any character left unescaped fails here.
    expect(query).not.toMatch(/[^\x21-\x7e]/);
    expect([...new URLSearchParams(query)]).toEqual([
      ['token', token],
      ['unionId', 'U'],
      ['q', '学 x'],
      ['raw', '学习'],
      ['amp', '&='],
    ]);
  });

  it('keeps a broken escape as written instead of failing', () => {
    // "%E5%" cannot be decoded, so its raw text is written back and "%" does not become "%25".
    expect(addQueryParameters('https://h.com/a?bad=%E5%&ok=1', login)).toBe(
      'https://h.com/a?token=T&unionId=U&bad=%E5%&ok=1',
    );
  });
});
