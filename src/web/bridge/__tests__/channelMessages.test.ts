/*
 * Checks the readers that turn an untyped channel message into a typed one, or into undefined when
 * it cannot be used. The AppNavigator reader does more than check fields: it turns the page's type
 * into a kind, fills in a default and gives a missingRoute for types it does not know. Both tables
 * pass a message straight to a reader and compare the whole result.
 */
import {
  readAppNavigatorMessage,
  readNativeSchemeMessage,
  readPictureMessage,
  readPicturePreviewMessage,
  readTrackerMessage,
  readVellquinAppMessage,
} from '../channelMessages';
import type { BridgeMessage } from '../bridgeMessage';

describe('channel message readers', () => {
  // Missing and mistyped fields both give undefined. One wrong element spoils the whole list, as
  // ['a', 1] shows, while an empty list is accepted.
  it.each<[string, (m: BridgeMessage) => unknown, BridgeMessage, unknown]>([
    ['picture url', readPictureMessage, { url: 'https://p/x.png' }, { url: 'https://p/x.png' }],
    ['picture without url', readPictureMessage, {}, undefined],
    ['picture url not a text', readPictureMessage, { url: 5 }, undefined],
    ['preview list', readPicturePreviewMessage, { urls: ['a', 'b'] }, { urls: ['a', 'b'] }],
    ['preview empty list', readPicturePreviewMessage, { urls: [] }, { urls: [] }],
    ['preview list with a number', readPicturePreviewMessage, { urls: ['a', 1] }, undefined],
    ['preview text instead of list', readPicturePreviewMessage, { urls: 'a' }, undefined],
    ['app refresh_info', readVellquinAppMessage, { type: 'refresh_info' }, { type: 'refresh_info' }],
    ['app unknown type', readVellquinAppMessage, { type: 'reload' }, undefined],
    [
      'tracker',
      readTrackerMessage,
      { subType: 'mine', statKey: 'view' },
      { subType: 'mine', statKey: 'view' },
    ],
    ['tracker without statKey', readTrackerMessage, { subType: 'mine' }, undefined],
    ['tracker number statKey', readTrackerMessage, { subType: 'mine', statKey: 1 }, undefined],
    ['scheme', readNativeSchemeMessage, { scheme: 'x://y' }, { scheme: 'x://y' }],
    ['scheme not a text', readNativeSchemeMessage, { scheme: null }, undefined],
  ])('%s', (_case, read, message, expected) => {
    expect(read(message)).toEqual(expected);
  });

  // An absent showAppBar becomes true, but one that is not a boolean discards the message. A known
  // type without its usable field gives undefined, whereas an unknown or absent type still yields
  // a toast text built from routeName, which reads 'null:不存在' when routeName is absent too.
  it.each<[BridgeMessage, unknown]>([
    [
      { type: 'setTitle', title: '标题' },
      { kind: 'setTitle', title: '标题' },
    ],
    [{ type: 'setTitle', title: '' }, undefined],
    [{ type: 'setTitle', title: 3 }, undefined],
    [
      { type: 'pushNewWebPage', url: 'https://h/a' },
      { kind: 'pushNewWebPage', url: 'https://h/a', showAppBar: true },
    ],
    [
      { type: 'replaceWebPage', url: 'https://h/a', showAppBar: false },
      { kind: 'replaceWebPage', url: 'https://h/a', showAppBar: false },
    ],
    [{ type: 'pushNewWebPage', url: 7 }, undefined],
    [{ type: 'pushNewWebPage', url: 'https://h/a', showAppBar: 'no' }, undefined],
    [
      { type: 'push', routeName: 'add_teacher' },
      { kind: 'push', routeName: 'add_teacher' },
    ],
    [{ type: 'replace' }, undefined],
    [{ type: 'pop' }, { kind: 'pop' }],
    [{ type: 'close' }, { kind: 'close' }],
    [
      { type: 'jump', routeName: 'x' },
      { kind: 'missingRoute', toastText: 'x:不存在' },
    ],
    [{ type: 'jump' }, { kind: 'missingRoute', toastText: 'null:不存在' }],
    [{ routeName: 'y' }, { kind: 'missingRoute', toastText: 'y:不存在' }],
  ])('AppNavigator %j', (message, expected) => {
    expect(readAppNavigatorMessage(message)).toEqual(expected);
  });
});
