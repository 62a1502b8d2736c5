/*
 * Checks how dispatchBridgeMessage parses the page's text and offers the message to the handlers
 * of a group. run builds the group from short rows, dispatches one text and returns the labels of
 * the handlers called, in call order. An empty result therefore means that the message was dropped
 * or matched no handler; the tests at the end read the log to see how drops and failures are
 * reported.
 */
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { InMemoryWebViewController } from '@/platform/webview/InMemoryWebViewController';
import { BridgeHandlerGroup, EXECUTE_ALL } from '../BridgeHandler';
import { dispatchBridgeMessage } from '../dispatchBridgeMessage';
import { TestHandler, type Answer } from './bridgeTestKit';

const lines = captureLogLines();

/**
 * Without a label a row is listed under its name, so rows that repeat a name need labels to be
 * told apart.
 */
type HandlerRow = readonly [name: string, answer: Answer, label?: string];

async function run(handlers: readonly HandlerRow[], text: unknown): Promise<string[]> {
  const calls: string[] = [];
  const group = new BridgeHandlerGroup(handlers.map(([n, a, l]) => new TestHandler(n, calls, a, l)));
  // 'File' is the channel name, which comes back as the prefix of the log lines checked below.
  await dispatchBridgeMessage(group, new InMemoryWebViewController(), text, 'File');
  return calls;
}

const downloadAndLogout: readonly HandlerRow[] = [
  ['download', true],
  ['logout', true],
];

describe('dispatchBridgeMessage', () => {
  // Row order matters where several handlers match: a throw, a rejection or false passes the
  // message on, and true ends the dispatch. With a answering false and b answering true, the later
  // execute_all handler c is not reached.
  it.each<[string, readonly HandlerRow[], unknown, string[]]>([
    [
      'a known type reaches its handler only',
      downloadAndLogout,
      '{"type":"download","url":"u"}',
      ['download'],
    ],
    ['a type in another case reaches nothing', downloadAndLogout, '{"type":"Download"}', []],
    ['a type that is not a text reaches nothing', downloadAndLogout, '{"type":1}', []],
    ['a message without a type reaches nothing', downloadAndLogout, '{"url":"u"}', []],
    ['a type no handler answers has no effect', downloadAndLogout, '{"type":"upload"}', []],
    ['text that is not JSON reaches nothing', downloadAndLogout, '{"type":"download"', []],
    ['JSON that is not an object reaches nothing', downloadAndLogout, '["download"]', []],
    ['null reaches nothing', downloadAndLogout, 'null', []],
    ['a value that is not a text reaches nothing', downloadAndLogout, { type: 'download' }, []],
    [
      'a handler that throws is followed by the next',
      [
        ['download', 'throw', 'first'],
        ['download', true, 'second'],
      ],
      '{"type":"download"}',
      ['first', 'second'],
    ],
    [
      'a handler that rejects is followed by the next',
      [
        ['download', 'reject', 'first'],
        ['download', true, 'second'],
      ],
      '{"type":"download"}',
      ['first', 'second'],
    ],
    [
      '"execute_all" hears every type, in list order',
      [
        [EXECUTE_ALL, false, 'all'],
        ['logout', false],
        ['download', true],
      ],
      '{"type":"download"}',
      ['all', 'download'],
    ],
    [
      'dispatch stops at the first handler that consumes the message',
      [
        ['logout', false, 'a'],
        ['logout', true, 'b'],
        [EXECUTE_ALL, true, 'c'],
      ],
      '{"type":"logout"}',
      ['a', 'b'],
    ],
  ])('%s', async (_case, handlers, text, expected) => {
    expect(await run(handlers, text)).toEqual(expected);
  });

  it('drops a very long message unread and logs it without its content', async () => {
    // The url alone has 6 × 20000 = 120000 characters, well over the limit of 65536.
    const text = JSON.stringify({ type: 'download', url: 'SECRET'.repeat(20000) });
    expect(await run(downloadAndLogout, text)).toEqual([]);
    expect(lines).toHaveLength(1);
    // The pattern is anchored at both ends, so the line can hold the length but nothing of the
    // message.
    expect(lines[0].message).toMatch(/^File: message dropped, \d+ characters is longer than 65536$/);
  });

  it('logs a failing handler and a malformed message', async () => {
    // Both runs write to the same captured log, so the expected lines stand in the order of these
    // two calls.
    await run([['download', 'throw']], '{"type":"download"}');
    await run(downloadAndLogout, 'not json');
    expect(lines.map((l) => l.message)).toEqual([
      'File: handler download failed',
      'File: message dropped, not JSON',
    ]);
  });
});
