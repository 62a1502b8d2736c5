/*
 * Checks the page bridge without a native view. The generated scripts are really run against a
 * fake window, whose message line collects the posted texts, and readBridgeEnvelope then parses
 * them, so the writing and reading ends are tested against each other. PendingScriptResults is
 * tested on its own under fake timers, with the test playing the page by calling answer itself.
 */
import { channelDefinitionScript, readBridgeEnvelope, scriptRequest } from '../nativeBridgeScripts';
import { PendingScriptResults } from '../PendingScriptResults';

/** A page's window as the injected scripts see it, with the one message line of react-native-webview. */
function fakePage(globals: Record<string, unknown> = {}) {
  const posted: string[] = [];
  // The message line comes after the spread, so a test's globals cannot replace it.
  const window: Record<string, unknown> = {
    ...globals,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  const run = (script: string) => {
    // The scripts run as the page's own, with `window` as their global object.
    new Function('window', 'eval', script)(window, (code: string) =>
      new Function('window', `return (${code});`)(window),
    );
  };
  return { window, posted, run };
}

/**
 * Quotes and a backslash would break the generated script if the key were pasted in unescaped.
 */
const KEY = 'k-"quoted"\\-1';

describe('the channels', () => {
  it('defines each name as a channel whose texts arrive wrapped, with the channel named and the key', () => {
    const page = fakePage();
    page.run(channelDefinitionScript(['Tracker', 'Account'], KEY));
    // A text that is itself JSON must arrive as the same text, not parsed; the number 12 below
    // arrives as '12', because the channel applies String to it.
    (page.window.Tracker as { postMessage(t: unknown): void }).postMessage('{"subType":"mine"}');
    (page.window.Account as { postMessage(t: unknown): void }).postMessage(12);
    expect(page.posted.map(readBridgeEnvelope)).toEqual([
      { kind: 'channel', channel: 'Tracker', text: '{"subType":"mine"}', key: KEY },
      { kind: 'channel', channel: 'Account', text: '12', key: KEY },
    ]);
  });

  it('hands a message an inner frame writes on the message line itself over without a key', () => {
    // Android's injected object and iOS's message handler reach every frame; the channel script only the main frame.
    const innerFrame = fakePage();
    innerFrame.run(
      'window.ReactNativeWebView.postMessage(JSON.stringify({vellquinBridge:"channel",channel:"Account",text:"{\\"type\\":\\"logout\\"}"}));',
    );
    // toEqual treats an undefined property like an absent one, so this fails only if some key did
    // come through.
    expect(innerFrame.posted.map(readBridgeEnvelope)).toEqual([
      { kind: 'channel', channel: 'Account', text: '{"type":"logout"}', key: undefined },
    ]);
  });

  it.each([
    ['a text the page posted itself', '{"type":"logout"}'],
    ['a text that is not JSON', 'hello'],
    ['a channel envelope without its text', '{"vellquinBridge":"channel","channel":"Account"}'],
    ['a result envelope without a nonce', '{"vellquinBridge":"result","ok":true,"value":"x"}'],
    ['nothing', undefined],
  ])('ignores %s', (_case, data) => {
    expect(readBridgeEnvelope(data)).toBeUndefined();
  });
});

describe('scripts with a result', () => {
  it.each([
    ['a text as itself', 'window.title', { title: 'a "b"\\c\n\u2028' }, 'a "b"\\c\n\u2028'],
    ['undefined as ""', 'window.missing', {}, ''],
    ['a number as JSON', 'window.n', { n: 3 }, '3'],
    ['an object as JSON', 'window.o', { o: { a: [1] } }, '{"a":[1]}'],
  ])('answers %s', (_case, script, globals, expected) => {
    const page = fakePage(globals);
    page.run(scriptRequest('n-1', script, KEY));
    expect(page.posted.map(readBridgeEnvelope)).toEqual([
      { kind: 'result', nonce: 'n-1', ok: true, value: expected, key: KEY },
    ]);
  });

  it('answers a script that throws as failed, with its message', () => {
    const page = fakePage();
    // window.nothing is undefined, so reading .here throws. Only the named fields are compared, as
    // the error's wording depends on the engine.
    page.run(scriptRequest('n-2', 'window.nothing.here', KEY));
    const [answer] = page.posted.map(readBridgeEnvelope);
    expect(answer).toMatchObject({ kind: 'result', nonce: 'n-2', ok: false });
  });
});

describe('PendingScriptResults', () => {
  // Must be in place before a request is made, since request starts its timeout at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves each request with the answer under its own nonce, whatever the order', async () => {
    // With a constant random part the nonces are "1-r" and "2-r": the sequence number alone keeps
    // them apart.
    const results = new PendingScriptResults(1000, () => 'r');
    const nonces: string[] = [];
    const first = results.request((n) => nonces.push(n));
    const second = results.request((n) => nonces.push(n));
    expect(new Set(nonces).size).toBe(2);
    results.answer(nonces[1], true, 'two');
    // Nobody waits under this nonce, so it must settle neither request.
    results.answer('someone-else', true, 'ignored');
    results.answer(nonces[0], false, 'failed in the page');
    await expect(second).resolves.toBe('two');
    await expect(first).rejects.toThrow('failed in the page');
    expect(results.size).toBe(0);
  });

  it('fails a request without an answer after the timeout, and drops a late answer', async () => {
    const results = new PendingScriptResults(1000);
    let nonce = '';
    const request = results.request((n) => (nonce = n));
    // The handler is attached before the clock moves, so the rejection is never unhandled.
    const outcome = request.catch((e: Error) => e.message);
    // One millisecond short of the limit the request still waits; the next one fails it.
    jest.advanceTimersByTime(999);
    expect(results.size).toBe(1);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toMatch(/no answer/);
    // The timeout already removed the nonce, so the answer finds nothing to settle.
    expect(() => results.answer(nonce, true, 'late')).not.toThrow();
  });

  it('fails at once when the request cannot be sent, and fails all that wait when the page goes', async () => {
    const results = new PendingScriptResults(1000);
    await expect(
      results.request(() => {
        throw new Error('not shown');
      }),
    ).rejects.toThrow('not shown');
    // A send that returns without an answer leaves the request waiting, which is what failAll
    // needs to act on.
    const waiting = results.request(() => undefined);
    results.failAll('page gone');
    await expect(waiting).rejects.toThrow('page gone');
    expect(results.size).toBe(0);
  });
});
