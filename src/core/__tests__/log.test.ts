/*
 * Checks that addresses lose their query and fragment for the log, and that a failing sink does
 * not reach the caller of `log`.
 */
import { log, setLogSink, urlForLog, type LogLine } from '../log';

describe('urlForLog', () => {
  it.each([
    ['https://a.example/h5/x.html?token=abc&union_id=u#/p', 'https://a.example/h5/x.html'],
    ['https://a.example/h5/x.html#/p?token=abc', 'https://a.example/h5/x.html'],
    ['https://a.example/plain', 'https://a.example/plain'],
    ['', ''],
  ])('%s', (input, expected) => {
    expect(urlForLog(input)).toBe(expected);
  });
});

describe('log', () => {
  it('hands message, name and error to the sink and survives a throwing sink', () => {
    const lines: LogLine[] = [];
    const previous = setLogSink((l) => lines.push(l));
    const err = new Error('boom');
    log('hello', 'Area', err);
    expect(lines).toEqual([expect.objectContaining({ message: 'hello', name: 'Area', error: err })]);
    setLogSink(() => {
      throw new Error('sink broke');
    });
    expect(() => log('x')).not.toThrow();
    // `previous` is from the first `setLogSink` call; the second call replaced this test's own
    // collector, which must not stay in place.
    setLogSink(previous);
  });
});
