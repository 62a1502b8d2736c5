/*
 * Exercises the three picture channels through a rendered web view: saving a picture, sharing it
 * from an overlay, and previewing a list. Tests post messages as the page would, then look at the
 * scripts sent back, the overlay on screen, the fake services and `calls`, the ordered list of
 * loading, dismiss and toast callbacks. That list is shared between the view and the test, so it
 * is emptied in place when only later steps matter. Time moves through `flush`, which lets tests
 * stand just before and just after a delay or time limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { InMemoryAlbumSaver } from '@/platform/albumSaver/InMemoryAlbumSaver';
import { albumSaver } from '@/platform/albumSaver/AlbumSaver';
import { InMemoryPermissionService } from '@/platform/permissions/InMemoryPermissionService';
import { permissionService } from '@/platform/permissions/PermissionService';
import { InMemorySettingsOpener } from '@/platform/settingsOpener/InMemorySettingsOpener';
import { settingsOpener } from '@/platform/settingsOpener/SettingsOpener';
import { TINY_PNG } from '@/platform/viewCapture/InMemoryViewCapture';
import { InMemoryWechatSdk } from '@/platform/wechat/InMemoryWechatSdk';
import { wechatSdk } from '@/platform/wechat/WechatSdk';
import { BLOCKING_REQUEST_TIMEOUT_MS } from '@/core/net/blockingRequest';
import type { VellquinWebViewProps } from '../../VellquinWebView';
import { isWebOverlayShowing } from '../../webOverlay';
import { CLOSE_AFTER_SAVE_MS, appPictureServices } from '../pictureActions';
import {
  SERVICE_PAGE,
  flush,
  openChannelView,
  pageEvent,
  withAndroidBackKey,
  withServiceSettings,
  withWebViewTestSetup,
} from '../../__tests__/webViewTestKit';

withServiceSettings();
withWebViewTestSetup();

/**
 * A real picture small enough to travel inside the message, so that saving and sharing need no
 * network and the bytes can be compared with TINY_PNG.
 */
const PNG_URL = `data:image/png;base64,${Buffer.from(TINY_PNG).toString('base64')}`;

let sdk: InMemoryWechatSdk;
let saver: InMemoryAlbumSaver;
let permissions: InMemoryPermissionService;
let opener: InMemorySettingsOpener;
let calls: string[];
// The services are found through shared holders, so fresh fakes are set before each test; a
// refusal or a saved picture from one test must not reach the next.
beforeEach(() => {
  sdk = new InMemoryWechatSdk();
  saver = new InMemoryAlbumSaver();
  permissions = new InMemoryPermissionService();
  opener = new InMemorySettingsOpener();
  wechatSdk.set(sdk);
  albumSaver.set(saver);
  permissionService.set(permissions);
  settingsOpener.set(opener);
  calls = [];
});

const openView = (overrides: Partial<VellquinWebViewProps> = {}) => openChannelView(calls, overrides);

/**
 * The script tests for the callback before calling it, so a page that never defined it gets no
 * error.
 */
const saverReply = (saved: boolean) =>
  `typeof window.hostAppCallback_image_saver === "function" && window.hostAppCallback_image_saver(${saved})`;

describe('AppImageSaver', () => {
  it('saves a data URL picture and tells the page true', async () => {
    const { post, scripts } = await openView();
    await post('AppImageSaver', { url: PNG_URL });
    expect(saver.saved.map((s) => s.bytes)).toEqual([TINY_PNG]);
    // The order matters: the loading is taken down before the toast tells the user the result.
    expect(calls).toEqual(['loading 正在保存图片', 'dismiss', 'toast 图片保存成功']);
    expect(scripts()).toEqual([saverReply(true)]);
  });

  it('with the permission refused shows "图片保存失败" and tells the page false', async () => {
    // Both statuses are refused, so the outcome does not depend on which of the two the code asks
    // for.
    permissions.storageStatus = 'denied';
    permissions.photosStatus = 'denied';
    const { post, scripts } = await openView();
    await post('AppImageSaver', { url: PNG_URL });
    expect(screen.getByText('图片保存失败')).toBeTruthy();
    expect(screen.getByText('请检查是否开启存储权限，若未开启，请手动设置')).toBeTruthy();
    // The page has its answer while the dialog is still open; it does not wait for the user to
    // choose.
    expect(scripts()).toEqual([saverReply(false)]);
    expect(saver.saved).toEqual([]);

    fireEvent.press(screen.getByText('去设置'));
    await flush();
    expect(opener.openings).toEqual([true]);
  });

  it('tells the page false when the saver throws, with the loading gone', async () => {
    // Stands for a save that breaks after the permission was granted. The error must neither leave
    // the loading up nor leave the page without an answer.
    saver.answer = new Error('album gone');
    const { post, scripts } = await openView();
    await post('AppImageSaver', { url: PNG_URL });
    expect(calls).toEqual(['loading 正在保存图片', 'dismiss']);
    expect(scripts()).toEqual([saverReply(false)]);
  });

  // Each of these messages fails before there is a picture to save. That is a different outcome
  // from a failed save: the page gets no script at all, not even false, and no dialog opens.
  it.each([
    ['an address that is neither http nor a data URL', { url: 'ftp://static.vell.example/a.png' }],
    ['a data URL with a line break', { url: `${PNG_URL.slice(0, 40)}\n${PNG_URL.slice(40)}` }],
    ['a gif data URL', { url: PNG_URL.replace('image/png', 'image/gif') }],
    ['broken base64', { url: 'data:image/png;base64,@@@@' }],
    ['an http address that cannot be loaded', { url: 'http://127.0.0.1:1/a.png' }],
    ['no url', {}],
    ['a url that is not a text', { url: 5 }],
  ])('does nothing and answers nothing for %s', async (_case, message) => {
    const { post, scripts } = await openView();
    await post('AppImageSaver', message);
    // Gives a late reply or dialog time to appear, since the checks below prove only that nothing
    // has happened so far.
    await flush(100);
    expect(saver.saved).toEqual([]);
    expect(scripts()).toEqual([]);
    expect(screen.queryByText('图片保存失败')).toBeNull();
  });
});

describe('AppImageShare', () => {
  it('shows the picture over the app with its share bar; a tap on the picture closes it', async () => {
    const { post, scripts } = await openView();
    await post('AppImageShare', { url: PNG_URL });
    expect(calls).toEqual(['loading 正在加载图片', 'dismiss']);
    expect(screen.getByTestId('picture-share-overlay')).toBeTruthy();
    for (const label of ['分享至朋友圈', '发送给朋友', '保存至手机']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: '关闭图片' }));
    expect(isWebOverlayShowing()).toBe(false);
    // Unlike the saver channel, opening and closing the share overlay sends nothing back to the
    // page.
    expect(scripts()).toEqual([]);
  });

  it.each([
    ['分享至朋友圈', 'timeline'],
    ['发送给朋友', 'session'],
  ])('"%s" shares the bytes to the %s, toasts and closes', async (label, scene) => {
    const { post } = await openView();
    await post('AppImageShare', { url: PNG_URL });
    // Emptied in place, because the view writes to this same array; a new array would no longer
    // receive its calls. From here on only the entries made by the tap are seen.
    calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    // The same bytes serve as picture and as thumbnail, so one object is expected in both places.
    const image = { kind: 'bytes', bytes: TINY_PNG };
    expect(sdk.imageShares).toEqual([
      { image, thumbnail: image, suffix: '.jpeg', compressThumbnail: true, scene },
    ]);
    // No "dismiss" stands between the two entries: in this flow the toast follows the loading
    // directly.
    expect(calls).toEqual(['loading 正在打开微信', 'toast 分享成功']);
    expect(isWebOverlayShowing()).toBe(false);
  });

  // The columns are the first tap, the second tap, then the shares, saves and toast expected. In
  // each row only the first tap counts: saving and then at once sending gives 0 shares, 1 save and
  // the save toast.
  it.each([
    ['分享至朋友圈', '分享至朋友圈', 1, 0, '分享成功'],
    ['发送给朋友', '分享至朋友圈', 1, 0, '分享成功'],
    ['分享至朋友圈', '保存至手机', 1, 0, '分享成功'],
    ['保存至手机', '发送给朋友', 0, 1, '图片保存成功'],
  ])(
    'runs one choice at a time: "%s" and at once "%s" make %d share(s), %d save(s), one toast',
    async (first, second, shares, saves, toast) => {
      const { post } = await openView();
      await post('AppImageShare', { url: PNG_URL });
      calls.length = 0;
      const tile = (name: string) => screen.getByRole('button', { name });
      // Both buttons are looked up before either is pressed, so the second press still has its
      // target whatever the first one does to the overlay.
      const [a, b] = [tile(first), tile(second)];
      fireEvent.press(a);
      fireEvent.press(b);
      // Waits out the delay after a save as well, so the overlay is closed in the last row too.
      await flush(CLOSE_AFTER_SAVE_MS);
      expect(sdk.imageShares).toHaveLength(shares);
      expect(saver.saved).toHaveLength(saves);
      expect(calls.filter((c) => c.startsWith('toast'))).toEqual([`toast ${toast}`]);
      expect(isWebOverlayShowing()).toBe(false);
    },
  );

  it('toasts "分享失败" when the chat app refuses', async () => {
    // A refusal comes back as the answer false, not as an error, and must still end in a toast.
    sdk.shareAnswer = false;
    const { post } = await openView();
    await post('AppImageShare', { url: PNG_URL });
    fireEvent.press(screen.getByRole('button', { name: '分享至朋友圈' }));
    await flush();
    expect(calls).toContain('toast 分享失败');
  });

  it.each([
    ['saved', true],
    ['refused', false],
  ])('"保存至手机" closes the overlay 200 ms after the result (%s)', async (_case, granted) => {
    // The refused case checks that a failed save closes the overlay after the same delay as a good
    // one.
    permissions.storageStatus = granted ? 'granted' : 'denied';
    permissions.photosStatus = granted ? 'granted' : 'denied';
    const { post } = await openView();
    await post('AppImageShare', { url: PNG_URL });
    fireEvent.press(screen.getByRole('button', { name: '保存至手机' }));
    // The two waits bracket the delay: after 199 ms the overlay must still show, and the 200th
    // takes it away.
    await flush(199);
    expect(isWebOverlayShowing()).toBe(true);
    await flush(1);
    expect(isWebOverlayShowing()).toBe(false);
    expect(saver.saved).toHaveLength(granted ? 1 : 0);
    // The failure dialog is expected in the refused case only, and it outlives the overlay.
    expect(screen.queryByText('图片保存失败') !== null).toBe(!granted);
  });

  it('shows nothing for a picture that cannot be loaded, and the loading goes', async () => {
    const { post } = await openView();
    // The line break after 40 characters makes the data URL unreadable, so loading starts but
    // yields no picture.
    await post('AppImageShare', { url: `${PNG_URL.slice(0, 40)}\n${PNG_URL.slice(40)}` });
    expect(calls).toEqual(['loading 正在加载图片', 'dismiss']);
    expect(isWebOverlayShowing()).toBe(false);
  });

  it('does nothing while the share sheet or another picture shows', async () => {
    const { post } = await openView();
    await post('Wechat', { type: 'shareWebPage', link: SERVICE_PAGE });
    await post('AppImageShare', { url: PNG_URL });
    expect(screen.queryByTestId('picture-share-overlay')).toBeNull();
    // Empty, so the second message was turned away before its loading showed, not after the
    // picture had been fetched.
    expect(calls).toEqual([]);
  });

  it('shows one overlay for two messages in quick succession', async () => {
    const { view } = await openView();
    // Both messages go out with no wait between them, so the second comes before the first has had
    // time to load its picture and open the overlay.
    await pageEvent(() => {
      view.postMessage('AppImageShare', JSON.stringify({ url: PNG_URL }));
      view.postMessage('AppImageShare', JSON.stringify({ url: PNG_URL }));
    });
    // `getAllByTestId` throws when it finds nothing, so this proves exactly one overlay, not at
    // most one.
    expect(screen.getAllByTestId('picture-share-overlay')).toHaveLength(1);
  });

  it('does nothing when the newest web view left no loading callbacks', async () => {
    // Without these callbacks the picture would load with no sign of it on screen; the expected
    // result is that the overlay does not open.
    const { post } = await openView({ onShowLoading: undefined, onDismissLoading: undefined });
    await post('AppImageShare', { url: PNG_URL });
    expect(isWebOverlayShowing()).toBe(false);
  });
});

describe('AppImagePreview', () => {
  const urls = [
    'https://static.vell.example/posters/1.png',
    'https://static.vell.example/posters/2.png',
    'https://static.vell.example/posters/3.png',
  ];

  it('opens the three pictures from the first; a tap closes it', async () => {
    const { post } = await openView();
    await post('AppImagePreview', { urls });
    expect(screen.getByTestId('picture-preview-gallery')).toBeTruthy();
    // The label carries position and total, so it checks the order and the count of the pictures
    // together.
    expect(screen.getByRole('button', { name: '第1张图片，共3张，点按关闭' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '第3张图片，共3张，点按关闭' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '第2张图片，共3张，点按关闭' }));
    expect(screen.queryByTestId('picture-preview-gallery')).toBeNull();
  });

  describe("Android's back key", () => {
    const { pressBack } = withAndroidBackKey();

    it('closes on Android back, before the web view hears it', async () => {
      const { post, view } = await openView();
      await post('AppImagePreview', { urls });
      // The newest listener hears the key first.
      expect(await pressBack()).toBe(true);
      expect(screen.queryByTestId('picture-preview-gallery')).toBeNull();
      // Shows that the page behind did not move back as well.
      expect(view.controller.goBackCount).toBe(0);
    });
  });

  // A list that is empty after filtering counts as an empty list: no blank gallery may open.
  it.each([
    ['an empty list', []],
    ['only addresses that are not http or https', ['file:///sdcard/a.png', 'javascript:alert(1)']],
  ])('opens nothing for %s', async (_case, list) => {
    const { post } = await openView();
    await post('AppImagePreview', { urls: list });
    expect(screen.queryByTestId('picture-preview-gallery')).toBeNull();
  });

  it('leaves out the addresses that are not http or https', async () => {
    const { post } = await openView();
    await post('AppImagePreview', { urls: ['file:///sdcard/a.png', urls[0]] });
    // Position and total are counted after the filter, so two addresses with one refused give
    // picture 1 of 1.
    expect(screen.getByRole('button', { name: '第1张图片，共1张，点按关闭' })).toBeTruthy();
  });
});

describe('a blocking loading whose wait never ends', () => {
  // A promise that neither resolves nor rejects, so only the time limit can end the wait.
  const never = () => new Promise<never>(() => undefined);

  // Each row gives its name, the service that hangs, the steps that start the wait, and the two or
  // so `calls` entries expected: the loading first, then what takes it down.
  it.each([
    [
      'a picture to share that never arrives: no overlay',
      () => void jest.spyOn(appPictureServices, 'loadPictureBytes').mockImplementation(never),
      (post: Post) => post('AppImageShare', { url: 'https://static.vell.example/posters/slow.png' }),
      ['loading 正在加载图片', 'dismiss'],
    ],
    [
      'a chat app that never takes the shared picture: "分享失败"',
      () => void jest.spyOn(sdk, 'shareImage').mockImplementation(never),
      async (post: Post) => {
        // The picture itself loads normally here; emptying the list afterwards leaves only the
        // wait for the chat app to be checked.
        await post('AppImageShare', { url: PNG_URL });
        calls.length = 0;
        fireEvent.press(screen.getByRole('button', { name: '分享至朋友圈' }));
      },
      ['loading 正在打开微信', 'toast 分享失败'],
    ],
    [
      'an album that never answers: the page hears false',
      () => void jest.spyOn(saver, 'save').mockImplementation(never),
      (post: Post) => post('AppImageSaver', { url: PNG_URL }),
      ['loading 正在保存图片', 'dismiss'],
    ],
  ])('comes down after the time limit for %s', async (_case, arrange, run, expected) => {
    // The service is replaced before the view opens, so no earlier call can reach the working one.
    arrange();
    const { post, scripts } = await openView();
    await run(post);
    // One millisecond short of the limit only the loading has been shown; the next one brings it
    // down. This pins the limit from both sides.
    await flush(BLOCKING_REQUEST_TIMEOUT_MS - 1);
    expect(calls).toEqual(expected.slice(0, 1));
    await flush(1);
    expect(calls).toEqual(expected);
    expect(isWebOverlayShowing()).toBe(false);
    // Only the saver row owes the page an answer: a save that runs out of time counts as failed,
    // with the same false and the same dialog as a refusal.
    if (expected[0] === 'loading 正在保存图片') {
      expect(scripts()).toEqual([saverReply(false)]);
      expect(screen.getByText('图片保存失败')).toBeTruthy();
    }
  });
  // `appPictureServices` is a shared object and is not rebuilt in `beforeEach`, so a spy left on
  // it would make later picture loads hang.
  afterEach(() => jest.restoreAllMocks());
});

type Post = (channel: string, message: object) => Promise<void>;
