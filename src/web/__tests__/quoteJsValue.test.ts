/*
 * Fixes the form in which values are written into scripts: texts as double-quoted literals,
 * numbers and booleans bare.
 */
import { quoteJsValue } from '../quoteJsValue';

describe('quoteJsValue', () => {
  it.each([
    ['plain text', 'guest', '"guest"'],
    ['empty text', '', '""'],
    ['double quote', 'a"b', '"a\\"b"'],
    ['backslash', 'C:\\x', '"C:\\\\x"'],
    ['line feed, carriage return, tab', 'a\nb\rc\td', '"a\\nb\\rc\\td"'],
    ['backspace and form feed as \\u escapes', '\b\f', '"\\u0008\\u000c"'],
    ['other control characters', '\u0000\u001f\u000b', '"\\u0000\\u001f\\u000b"'],
    ['line and paragraph separators', 'a\u2028b\u2029', '"a\\u2028b\\u2029"'],
    ['non-ASCII and single quote unchanged', "学习 it's", '"学习 it\'s"'],
    ['the text "false" stays a string', 'false', '"false"'],
  ])('%s', (_case, value, script) => {
    expect(quoteJsValue(value)).toBe(script);
  });

  it.each([
    [0, '0'],
    [1, '1'],
    [-2.5, '-2.5'],
    [true, 'true'],
    [false, 'false'],
  ])('%p is written bare as %s', (value, script) => {
    expect(quoteJsValue(value)).toBe(script);
  });

  // Evaluates the literal as code, which checks the escapes by their effect and not by their
  // spelling.
  it('reads back as the same text when the script runs', () => {
    const text = 'path "/tmp/a\\b"\nline2\u2028\b\f\u0001end 学';
    expect(new Function(`return ${quoteJsValue(text)};`)()).toBe(text);
  });
});
