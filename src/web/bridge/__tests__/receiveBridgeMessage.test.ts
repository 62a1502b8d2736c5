/*
 * Feeds raw message texts to receiveBridgeMessage and checks what comes out on three sides: the
 * host's actions, the captured log lines and the returned promise. A message passes when its page
 * is on the service origin set here, its channel is known and its text decodes to the shape that
 * channel expects. Each test builds its own host, so recorded calls never mix. The log lines are
 * shared through one capture, and the exact counts below hold only because each test starts with
 * none.
 */
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { InMemoryWebViewController } from '@/platform/webview/InMemoryWebViewController';
import { BRIDGE_CHANNELS, MAX_BRIDGE_MESSAGE_LENGTH } from '../BridgeChannel';
import { BridgeHandlerGroup } from '../BridgeHandler';
import type { BridgeHost } from '../BridgeHost';
import { receiveBridgeMessage } from '../receiveBridgeMessage';
import { TestHandler } from './bridgeTestKit';

const PAGE = 'https://read.vell.example/h5/a.html?token=SECRET#/x';
const FOREIGN = 'https://evil.example/steal.html?token=SECRET';

const savedOrigin = process.env.EXPO_PUBLIC_READING_ORIGIN;
// The imports have already run by now, so this origin counts only for code that reads the variable
// when a message arrives.
beforeAll(() => {
  process.env.EXPO_PUBLIC_READING_ORIGIN = 'https://read.vell.example';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an origin
  // that was unset before has to be deleted.
  if (savedOrigin === undefined) delete process.env.EXPO_PUBLIC_READING_ORIGIN;
  else process.env.EXPO_PUBLIC_READING_ORIGIN = savedOrigin;
});

const lines = captureLogLines();

/** A host whose every action records what it received. */
function recordingHost() {
  // Two separate records: plain actions push a channel and message pair into calls, while handlers
  // inside a group push just their name into handlerCalls.
  const calls: unknown[] = [];
  const handlerCalls: string[] = [];
  const controller = new InMemoryWebViewController();
  // Gives a factory, not a group: the handler is built when the host is asked for it, and the
  // handlers of all groups of one host write to the same handlerCalls array.
  const group = (name: string) => () => new BridgeHandlerGroup([new TestHandler(name, handlerCalls)]);
  const record = (channel: string) => (message: unknown) => {
    calls.push([channel, message]);
  };
  const host: BridgeHost = {
    controller: () => Promise.resolve(controller),
    onPictureSave: record('AppImageSaver'),
    onVellquinApp: record('VellquinApp'),
    onPicturePreview: record('AppImagePreview'),
    wechatGroup: group('shareWebPage'),
    onAppNavigator: record('AppNavigator'),
    onPictureShare: record('AppImageShare'),
    accountGroup: group('logout'),
    onTrack: record('Tracker'),
    onNativeScheme: record('NativeScheme'),
    fileGroup: group('download'),
  };
  return { host, calls, handlerCalls };
}

/**
 * One well-formed text per channel, keyed by channel name so that the loops below can look it up.
 * A drop in those loops can therefore not be blamed on the text.
 */
const MESSAGES: Record<string, string> = {
  AppImageSaver: '{"url":"https://p/x.png"}',
  VellquinApp: '{"type":"refresh_info"}',
  AppImagePreview: '{"urls":["a"]}',
  Wechat: '{"type":"shareWebPage","link":"l"}',
  AppNavigator: '{"type":"pop"}',
  AppImageShare: '{"url":"https://p/x.png"}',
  Account: '{"type":"logout"}',
  Tracker: '{"subType":"mine","statKey":"view"}',
  NativeScheme: '{"scheme":"x://y"}',
  File: '{"type":"download","url":"u"}',
};

describe('receiveBridgeMessage', () => {
  // The order matters further down too: the log check for foreign pages expects its first line to
  // name AppImageSaver.
  it('has the ten channels in registration order', () => {
    expect(BRIDGE_CHANNELS).toEqual([
      'AppImageSaver',
      'VellquinApp',
      'AppImagePreview',
      'Wechat',
      'AppNavigator',
      'AppImageShare',
      'Account',
      'Tracker',
      'NativeScheme',
      'File',
    ]);
  });

  it('hands each channel of a service page to its action', async () => {
    const { host, calls, handlerCalls } = recordingHost();
    // Each message is awaited before the next is sent, so the records below come out in channel
    // order.
    for (const channel of BRIDGE_CHANNELS) await receiveBridgeMessage(channel, MESSAGES[channel], PAGE, host);
    expect(handlerCalls).toEqual(['shareWebPage', 'logout', 'download']);
    // Seven plain channels land here and the three grouped ones above. Actions get the parsed
    // message, not the posted object: the navigator's "type" arrives as "kind".
    expect(calls).toEqual([
      ['AppImageSaver', { url: 'https://p/x.png' }],
      ['VellquinApp', { type: 'refresh_info' }],
      ['AppImagePreview', { urls: ['a'] }],
      ['AppNavigator', { kind: 'pop' }],
      ['AppImageShare', { url: 'https://p/x.png' }],
      ['Tracker', { subType: 'mine', statKey: 'view' }],
      ['NativeScheme', { scheme: 'x://y' }],
    ]);
  });

  it.each([
    ['a foreign page', FOREIGN],
    ['a page without an address', undefined],
    ['plain http on the service host', 'http://read.vell.example/h5/a.html'],
  ])('drops every message from %s and logs it without the query', async (_case, pageUrl) => {
    const { host, calls, handlerCalls } = recordingHost();
    for (const channel of BRIDGE_CHANNELS)
      await receiveBridgeMessage(channel, MESSAGES[channel], pageUrl, host);
    expect(calls).toEqual([]);
    expect(handlerCalls).toEqual([]);
    // One line for each dropped message, so nothing is dropped silently and nothing is logged
    // twice.
    expect(lines).toHaveLength(BRIDGE_CHANNELS.length);
    expect(lines[0].message).toMatch(/^AppImageSaver: message from a page outside the service dropped/);
    // Of the three addresses only the foreign one carries the token, so that row is the one that
    // can catch a leaked query.
    expect(JSON.stringify(lines)).not.toContain('SECRET');
  });

  // Each row stops at a different check. In the long one the title alone has as many characters as
  // the limit, so the JSON around it pushes the text over; it would otherwise be a valid setTitle.
  it.each([
    ['not JSON', 'AppNavigator', '{"type":'],
    ['not an object', 'Tracker', '"mine"'],
    ['missing keys', 'Tracker', '{"subType":"mine"}'],
    ['a mistyped key', 'AppImagePreview', '{"urls":"a"}'],
    [
      'too long',
      'AppNavigator',
      JSON.stringify({ type: 'setTitle', title: 'x'.repeat(MAX_BRIDGE_MESSAGE_LENGTH) }),
    ],
    ['an unknown channel', 'Payment', '{"type":"pay"}'],
  ])('drops a message that is %s with a log line', async (_case, channel, text) => {
    const { host, calls } = recordingHost();
    await receiveBridgeMessage(channel, text, PAGE, host);
    expect(calls).toEqual([]);
    expect(lines).toHaveLength(1);
  });

  it('takes a picture channel message longer than the common limit (a data URL)', async () => {
    const { host, calls } = recordingHost();
    // The picture data alone is four times the common limit, so this passes only if the channel is
    // decoded with a larger maximum.
    const url = `data:image/png;base64,${'A'.repeat(MAX_BRIDGE_MESSAGE_LENGTH * 4)}`;
    await receiveBridgeMessage('AppImageSaver', JSON.stringify({ url }), PAGE, host);
    expect(calls).toEqual([['AppImageSaver', { url }]]);
  });

  it('logs and does nothing for a channel whose action the view lacks', async () => {
    const controller = new InMemoryWebViewController();
    const bare: BridgeHost = { controller: () => Promise.resolve(controller) };
    await receiveBridgeMessage('Account', MESSAGES.Account, PAGE, bare);
    await receiveBridgeMessage('Tracker', MESSAGES.Tracker, PAGE, bare);
    expect(lines.map((l) => l.message)).toEqual([
      'Account: no actions in this view, message dropped',
      'Tracker: no action in this view, message dropped',
    ]);
    // No script ran in the page, so it gets no reply to a dropped message.
    expect(controller.scripts).toEqual([]);
  });

  it('runs no handler when the chat-app group is not given (chat app not installed)', async () => {
    const { host, handlerCalls } = recordingHost();
    await receiveBridgeMessage('Wechat', MESSAGES.Wechat, PAGE, {
      ...host,
      // Overrides the recording group from the spread. The text is valid, so the absent group is
      // what keeps the handler from running.
      wechatGroup: async () => undefined,
    });
    expect(handlerCalls).toEqual([]);
  });

  it('waits for the controller before dispatching a grouped message', async () => {
    const { host, handlerCalls } = recordingHost();
    // A placeholder for the type checker; the promise executor below runs at once and replaces it
    // before anyone calls it.
    let ready: () => void = () => undefined;
    const controller = new InMemoryWebViewController();
    const pending = new Promise<InMemoryWebViewController>((done) => {
      ready = () => done(controller);
    });
    // Not awaited yet: the controller is released further down, so waiting here would never end.
    const handled = receiveBridgeMessage('File', MESSAGES.File, PAGE, { ...host, controller: () => pending });
    // A timer turn lets all queued promise callbacks run first, so a dispatch that did not wait
    // for the controller would already show.
    await new Promise((r) => setTimeout(r, 0));
    expect(handlerCalls).toEqual([]);
    ready();
    await handled;
    expect(handlerCalls).toEqual(['download']);
  });

  it('keeps a failing action from reaching the page', async () => {
    const { host } = recordingHost();
    const failing: BridgeHost = {
      ...host,
      onTrack: () => {
        throw new Error('boom');
      },
    };
    // The action throws synchronously, yet the caller sees a normal completion; the failure shows
    // up as one log line without the error's text in its message.
    await expect(receiveBridgeMessage('Tracker', MESSAGES.Tracker, PAGE, failing)).resolves.toBeUndefined();
    expect(lines.map((l) => l.message)).toEqual(['Tracker: message handling failed']);
  });
});
