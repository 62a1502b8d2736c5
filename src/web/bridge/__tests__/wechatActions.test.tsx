/*
 * Posts messages on the Wechat channel of a mounted web view and follows them to an in-memory SDK.
 * Results are read in three places: what the SDK recorded, the scripts run in the page as answers,
 * and the calls list with toasts and loading states. A test sets the SDK's answer first, then
 * opens the view and posts. Share sheets need a further press before the SDK is reached, whereas
 * the card builder is tested directly, without a view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BLOCKING_REQUEST_TIMEOUT_MS } from '@/core/net/blockingRequest';
import { PlatformException } from '@/platform/PlatformException';
import { InMemoryWechatSdk } from '@/platform/wechat/InMemoryWechatSdk';
import { wechatSdk } from '@/platform/wechat/WechatSdk';
import { isWebOverlayShowing } from '../../webOverlay';
import {
  SERVICE_PAGE,
  flush,
  openChannelView,
  withServiceSettings,
  withWebViewTestSetup,
} from '../../__tests__/webViewTestKit';
import { webPageCard } from '../wechat/wechatHandlers';

withServiceSettings();
withWebViewTestSetup();

let sdk: InMemoryWechatSdk;
let calls: string[];
// A new SDK and a new list for each test, so answers, spies and recorded shares do not carry over.
// The view takes the list when it is opened, so openView has to run inside the test.
beforeEach(() => {
  sdk = new InMemoryWechatSdk();
  wechatSdk.set(sdk);
  calls = [];
});

/** The view with its "Wechat" channel. */
async function openView() {
  const opened = await openChannelView(calls);
  // The spread comes first so that this post, fixed to one channel, replaces the general one that
  // also takes a channel name.
  return { ...opened, post: (message: object) => opened.post('Wechat', message) };
}

const picture = 'https://static.vell.example/posters/0612.jpg';

describe('the Wechat channel', () => {
  it.each([
    [{ type: 'openWechatApp' }],
    [{ type: 'launchMiniProgram', username: 'gh_vell' }],
    [{ type: 'shareToMoment', netImgUrl: picture }],
    [{ type: 'shareWebPage', link: SERVICE_PAGE }],
  ])('without the chat app toasts "未安装微信" for %j and runs nothing', async (message) => {
    sdk.installedAnswer = false;
    const { post, scripts } = await openView();
    await post(message);
    // The second post shows that the check runs for each message: the page gets a toast every
    // time, not just once.
    await post(message);
    expect(calls).toEqual(['toast 未安装微信', 'toast 未安装微信']);
    expect(scripts()).toEqual([]);
    // The counts cannot be negative, so a sum of zero means each is zero. Web-page shares are not
    // in the sum; the overlay check below covers them, as that message would open a sheet.
    expect(sdk.openCount + sdk.miniProgramLaunches.length + sdk.imageShares.length).toBe(0);
    expect(isWebOverlayShowing()).toBe(false);
  });

  it('counts a failing installed check as not installed', async () => {
    // The installed check fails instead of answering, and the outcome must match a plain "not
    // installed": a toast and no launch.
    sdk.installedAnswer = new PlatformException('isInstalled', 'module gone');
    const { post } = await openView();
    await post({ type: 'openWechatApp' });
    expect(calls).toEqual(['toast 未安装微信']);
    expect(sdk.openCount).toBe(0);
  });

  it('opens the chat app without answering the page', async () => {
    const { post, scripts } = await openView();
    await post({ type: 'openWechatApp' });
    expect(sdk.openCount).toBe(1);
    expect(scripts()).toEqual([]);
  });

  // A null path counts as absent, like a missing one. The SDK's answer goes back unchanged, so
  // false reaches the page as well as true.
  it.each([
    [{ username: 'gh_vell', path: 'pages/index' }, true, { username: 'gh_vell', path: 'pages/index' }],
    [{ username: 'gh_vell' }, false, { username: 'gh_vell', path: undefined }],
    [{ username: 'gh_vell', path: null }, true, { username: 'gh_vell', path: undefined }],
  ])('launches the mini program %j and tells the page %p', async (keys, answer, launch) => {
    sdk.launchAnswer = answer;
    const { post, scripts } = await openView();
    await post({ type: 'launchMiniProgram', ...keys });
    // toEqual treats an undefined property like a missing one, so the rows without a path accept
    // either form.
    expect(sdk.miniProgramLaunches).toEqual([{ ...launch, miniProgramType: 0 }]);
    expect(scripts()).toEqual([`window.onLaunchMiniProgramCallback(${answer})`]);
  });

  // A missing or mistyped username drops the launch, and so does a numeric path, even though the
  // path is optional and may be null. The page gets no callback, not even false.
  it.each([[{}], [{ username: 7 }], [{ username: 'gh_vell', path: 3 }]])(
    'drops a launch with %j and answers nothing',
    async (keys) => {
      const { post, scripts } = await openView();
      await post({ type: 'launchMiniProgram', ...keys });
      expect(sdk.miniProgramLaunches).toEqual([]);
      expect(scripts()).toEqual([]);
    },
  );
});

describe('sharing a picture by its address', () => {
  it.each([
    ['shareToMoment', 'timeline', 'window.onShareToMomentCallback'],
    ['shareToFriends', 'session', 'window.onShareToFriendsCallback'],
  ])('%s shares to the %s under the loading overlay and answers the page', async (type, scene, callback) => {
    const { post, scripts } = await openView();
    await post({ type, netImgUrl: picture });
    // The same address serves as picture and thumbnail. The suffix below is ".jpeg" although the
    // address ends in ".jpg", so it is not copied from the address.
    const image = { kind: 'url', url: picture };
    expect(sdk.imageShares).toEqual([
      { image, thumbnail: image, suffix: '.jpeg', compressThumbnail: true, scene },
    ]);
    expect(scripts()).toEqual([`${callback}(true)`]);
    // The loading is taken down exactly once for the one time it was shown.
    expect(calls).toEqual(['loading loading', 'dismiss']);
  });

  // A refusal and an exception look the same to the page, and both must take the loading down.
  it.each<[string, boolean | PlatformException]>([
    ['answers false', false],
    ['throws', new PlatformException('shareImage', 'picture not loaded')],
  ])('tells the page false when the SDK %s', async (_case, answer) => {
    sdk.shareAnswer = answer;
    const { post, scripts } = await openView();
    await post({ type: 'shareToFriends', netImgUrl: picture });
    expect(scripts()).toEqual(['window.onShareToFriendsCallback(false)']);
    expect(calls).toEqual(['loading loading', 'dismiss']);
  });

  it.each([
    ['shareToMoment', 'window.onShareToMomentCallback'],
    ['shareToFriends', 'window.onShareToFriendsCallback'],
  ])(
    '%s takes its loading down and tells the page false when the SDK never answers',
    async (type, callback) => {
      // A promise that never settles, so only the time limit can end this share. The spy sits on
      // this test's own SDK object, which the next test replaces.
      jest.spyOn(sdk, 'shareImage').mockImplementation(() => new Promise<never>(() => undefined));
      const { post, scripts } = await openView();
      await post({ type, netImgUrl: picture });
      // One millisecond short of the limit the loading still shows; the single millisecond after
      // it reaches the limit, dismisses it and answers false.
      await flush(BLOCKING_REQUEST_TIMEOUT_MS - 1);
      expect(calls).toEqual(['loading loading']);
      await flush(1);
      expect(calls).toEqual(['loading loading', 'dismiss']);
      expect(scripts()).toEqual([`${callback}(false)`]);
    },
  );

  // A missing, empty or mistyped address still flashes the loading, but the page hears nothing. An
  // address with a refused scheme, in the next test, does get a false.
  it.each([[{}], [{ netImgUrl: '' }], [{ netImgUrl: 5 }]])(
    'without a picture address (%j) shows and dismisses the loading and answers nothing',
    async (keys) => {
      const { post, scripts } = await openView();
      await post({ type: 'shareToMoment', ...keys });
      expect(calls).toEqual(['loading loading', 'dismiss']);
      expect(scripts()).toEqual([]);
      expect(sdk.imageShares).toEqual([]);
    },
  );

  it('refuses a picture address that is not http or https', async () => {
    const { post, scripts } = await openView();
    // A page could otherwise have a file of the app's own sent out as a picture, so a file address
    // must stop before the SDK.
    await post({ type: 'shareToMoment', netImgUrl: 'file:///data/data/app/databases/a.db' });
    expect(sdk.imageShares).toEqual([]);
    expect(scripts()).toEqual(['window.onShareToMomentCallback(false)']);
    expect(calls).toEqual(['loading loading', 'dismiss']);
  });
});

describe('the web-page card', () => {
  const link = 'https://read.vell.example/h5/camp.html#/join';
  // The link stands in for a missing description, while a missing title becomes empty text. Null
  // keys act like absent ones. A thumbnail needs a web address, so an empty or local picture
  // leaves the card without one instead of blocking the share.
  it.each([
    [
      'all keys',
      { title: '外刊精读营', desc: '每天20分钟', imgUrl: 'https://static.vell.example/camp.jpg', link },
      {
        title: '外刊精读营',
        description: '每天20分钟',
        thumbnail: { url: 'https://static.vell.example/camp.jpg', suffix: '.jpeg' },
      },
    ],
    [
      'no description: the link',
      { title: 't', link },
      { title: 't', description: link, thumbnail: undefined },
    ],
    ['no title', { link }, { title: '', description: link, thumbnail: undefined }],
    [
      'null optional keys: as absent',
      { title: null, desc: null, imgUrl: null, link },
      { title: '', description: link, thumbnail: undefined },
    ],
    ['an empty picture: no thumbnail', { link, imgUrl: '' }, { thumbnail: undefined }],
    ['a local picture: no thumbnail', { link, imgUrl: 'file:///sdcard/a.jpg' }, { thumbnail: undefined }],
  ])('%s', (_case, message, expected) => {
    // objectContaining compares just the listed keys, so the last two rows, which name only the
    // thumbnail, leave title and description unchecked.
    expect(webPageCard(message, 'timeline')).toEqual(
      expect.objectContaining({ webpageUrl: link, compressThumbnail: true, scene: 'timeline', ...expected }),
    );
  });

  // The link is the one key a card cannot do without; every other key has a fallback.
  it('is nothing without a link', () => {
    expect(webPageCard({ title: 't' }, 'session')).toBeUndefined();
  });
});

describe('the web-page share sheet', () => {
  const message = { type: 'shareWebPage', title: '外刊精读营', link: SERVICE_PAGE };

  it('shares the card from a tile, answers "true", stays open, and a tap outside then answers "false"', async () => {
    const { post, scripts } = await openView();
    await post(message);
    expect(screen.getByTestId('web-page-share-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '分享至朋友圈' }));
    await flush();
    expect(sdk.webPageShares.map((s) => s.scene)).toEqual(['timeline']);
    // This callback gets the word as a quoted text, unlike the mini program and picture callbacks,
    // which get a bare boolean. Page code comparing with true would notice a change.
    expect(scripts()).toEqual(['window.hostAppCallback_shareWebPage("true")']);
    expect(isWebOverlayShowing()).toBe(true);

    // Closing the sheet sends its own "false" even after a successful share, so one message can
    // bring the page several answers and the last need not tell whether a share went through.
    fireEvent.press(screen.getByTestId('share-panel-above'));
    await flush();
    expect(isWebOverlayShowing()).toBe(false);
    expect(scripts()).toEqual([
      'window.hostAppCallback_shareWebPage("true")',
      'window.hostAppCallback_shareWebPage("false")',
    ]);
  });

  it('sends a card to a contact and answers what the SDK said', async () => {
    // The SDK refuses without throwing, and that refusal is passed on as "false" while the card is
    // still recorded as sent to it.
    sdk.shareAnswer = false;
    const { post, scripts } = await openView();
    await post(message);
    fireEvent.press(screen.getByRole('button', { name: '发送给朋友' }));
    await flush();
    expect(sdk.webPageShares.map((s) => s.scene)).toEqual(['session']);
    expect(scripts()).toEqual(['window.hostAppCallback_shareWebPage("false")']);
  });

  it('ignores a second share while a sheet shows, and a message without a link', async () => {
    const { post } = await openView();
    // Without a link no sheet opens, and the dropped message does not block the valid one that
    // follows.
    await post({ type: 'shareWebPage', title: 'x' });
    expect(isWebOverlayShowing()).toBe(false);
    await post(message);
    // Posted while the first sheet is up. The different title lets the final check tell which
    // message the shared card came from.
    await post({ ...message, title: 'second' });
    expect(screen.getAllByTestId('web-page-share-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '分享至朋友圈' }));
    await flush();
    expect(sdk.webPageShares.map((s) => s.title)).toEqual(['外刊精读营']);
  });

  it('answers nothing when the share throws', async () => {
    // A throwing share leaves the page without an answer here, whereas the picture shares above
    // turn the same kind of failure into false.
    sdk.shareAnswer = new PlatformException('shareWebPage', 'failed');
    const { post, scripts } = await openView();
    await post(message);
    fireEvent.press(screen.getByRole('button', { name: '分享至朋友圈' }));
    await flush();
    expect(scripts()).toEqual([]);
  });
});
