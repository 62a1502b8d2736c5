/*
 * Tests the share picture from the tap on the reading page's share button to the save, the share
 * or the way back. The real detail page, flow and share functions run on an in-memory capture,
 * album, permission service and chat SDK. Loading, toast and click records land in one event list,
 * so tests can check their order. Time is advanced in steps through flush, which lets a test look
 * just before and just after a delay or time limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/core/navigation';
import { BLOCKING_REQUEST_TIMEOUT_MS } from '@/core/net/blockingRequest';
import { pushTestRoute, stackRouteNames } from '@/core/navigation/__tests__/NavigationTestHarness';
import { InMemoryAlbumSaver } from '@/platform/albumSaver/InMemoryAlbumSaver';
import { InMemoryPermissionService } from '@/platform/permissions/InMemoryPermissionService';
import { InMemoryViewCapture } from '@/platform/viewCapture/InMemoryViewCapture';
import { InMemoryWechatSdk } from '@/platform/wechat/InMemoryWechatSdk';
import { journal, testConfig, testOptions } from '@/reading/journal/__tests__/journalTestKit';
import type { JournalListConfig } from '@/reading/journal/JournalListConfig';
import { JournalDetailPage } from '@/reading/news/JournalDetailPage';
import {
  flush,
  renderScreens,
  withAndroidBackKey,
  withWebViewTestSetup,
} from '../../__tests__/webViewTestKit';
import { journalShareBarHeight } from '../JournalShareBar';
import { ALBUM_DIALOG_TEXT, journalShareFunctions, STORAGE_DIALOG_TEXT } from '../journalShareFunctions';
import { runSharePictureFlow } from '../sharePictureFlow';
import { isSharePictureShowing } from '../sharePictureOverlaySlot';

withWebViewTestSetup();

/**
 * Replaced before each test. The share functions and the flow reach them through closures, so a
 * test may still change an answer or failure after the setup.
 */
let capture: InMemoryViewCapture;
let permissions: InMemoryPermissionService;
let saver: InMemoryAlbumSaver;
let sdk: InMemoryWechatSdk;
let config: ReturnType<typeof testConfig>;

beforeEach(() => {
  capture = new InMemoryViewCapture();
  permissions = new InMemoryPermissionService();
  saver = new InMemoryAlbumSaver();
  sdk = new InMemoryWechatSdk();
  const shares = journalShareFunctions('news tab', {
    permissions: () => permissions,
    saver: () => saver,
    sdk: () => sdk,
  });
  const base = testConfig();
  // Later keys win over the spread share functions. The permission check is wrapped to count its
  // calls but still runs the real code, and the sharePicture below replaces the one from shares to
  // use the fake capture.
  const overrides: Partial<JournalListConfig> = {
    ...shares,
    showLoading: jest.fn((text: string) => base.events.push(`loading ${text}`)),
    dismissLoading: jest.fn(() => base.events.push('dismiss')),
    showToast: jest.fn((text: string) => base.events.push(`toast ${text}`)),
    checkStoragePermission: jest.fn(shares.checkStoragePermission),
    sharePicture: (request) =>
      runSharePictureFlow(request, {
        capture: (target) => capture.capturePng(target, 2),
        // Resolves on the next animation frame, which gives the page time to switch to its capture
        // layout.
        nextFrame: () => new Promise((done) => requestAnimationFrame(() => done())),
      }),
  };
  // Object.assign changes base and returns it, so config.events is the very list the recorders
  // above push to.
  config = Object.assign(base, overrides);
});
afterEach(() => {});

const HomeText = () => <Text>home</Text>;

/** The reading's page on the stack over a home page. */
async function openReading() {
  // Answers with a journal of the requested id, so the page loads without a network.
  const source = {
    fetchDailyNews: jest.fn(),
    fetchJournalDetail: jest.fn(async (id: string) => journal({ id })),
  };
  const Reading = () => (
    <JournalDetailPage
      id="1"
      journalTime={journal().journalTime}
      config={config}
      footer={<Text>the footer</Text>}
      options={testOptions({ bottomBannerBuilder: () => <Text>the banner</Text> })}
      source={source}
    />
  );
  await renderScreens([
    { name: 'Home', component: HomeText },
    { name: 'Reading', component: Reading },
  ]);
  await act(async () => {
    void pushTestRoute('Reading');
  });
  await flush();
  // Drops what opening the page recorded, so a test's list starts with its own taps.
  config.events.length = 0;
}

const tapShare = () => fireEvent.press(screen.getByText('生成分享图'));
/**
 * The query form gives null when the overlay is absent, where the get form would throw; a test can
 * check both states.
 */
const overlay = () => screen.queryByTestId('share-picture-overlay');

/**
 * Twenty milliseconds outlast one frame at 60 a second, about 16.7, which the flow waits for
 * before it captures.
 */
async function shareAndShow(): Promise<void> {
  tapShare();
  await flush(20);
  expect(overlay()).not.toBeNull();
}

describe('the share picture', () => {
  it('captures the capture layout after the next frame, at a pixel ratio of 2, and shows it with the bar', async () => {
    await openReading();
    tapShare();
    // The capture layout shows before the capture: no banner, the footer uncovered.
    expect(screen.queryByText('the banner')).toBeNull();
    // Nothing has been flushed since the tap, so the flow is still waiting for its frame.
    expect(capture.captures).toHaveLength(0);
    await flush(20);
    expect(capture.captures).toEqual([{ target: expect.anything(), pixelRatio: 2 }]);
    // The loading is already dismissed by the time the overlay is up.
    expect(config.events).toEqual(['am:clickShareButton', 'loading loading...', 'dismiss']);
    expect(overlay()).not.toBeNull();
    for (const label of ['分享至朋友圈', '分享给朋友', '保存至手机']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('closes 200 ms after a tap on the picture, with none; a second tap does nothing', async () => {
    await openReading();
    await shareAndShow();
    // Leaves just the events of the closing for the check below.
    config.events.length = 0;
    fireEvent.press(screen.getByTestId('share-picture'));
    fireEvent.press(screen.getByTestId('share-picture'));
    // 199 and then 1 more pin the close to the 200 ms of CLOSE_DELAY_MS.
    await flush(199);
    expect(overlay()).not.toBeNull();
    await flush(1);
    expect(overlay()).toBeNull();
    // A single dismiss: the two taps end the flow once.
    expect(config.events).toEqual(['dismiss']);
    // The page is back in its normal layout.
    expect(screen.getByText('the banner')).toBeTruthy();
  });

  it('reuses the captured picture for a second share of the page', async () => {
    await openReading();
    await shareAndShow();
    fireEvent.press(screen.getByTestId('share-picture'));
    await flush(200);
    await shareAndShow();
    // Still one capture after two shares, so the second overlay shows the kept picture.
    expect(capture.captures).toHaveLength(1);
  });

  it('starts one flow and shows one overlay for two taps in one frame', async () => {
    await openReading();
    // No flush between the taps, so the second arrives while the first flow still waits for its
    // frame.
    tapShare();
    tapShare();
    await flush(20);
    expect(capture.captures).toHaveLength(1);
    expect(screen.getAllByTestId('share-picture-overlay')).toHaveLength(1);
    // The second tap is dropped before it is recorded as a click.
    expect(config.events.filter((e) => e === 'am:clickShareButton')).toHaveLength(1);
  });

  it('saves to the album at quality 80 and toasts "保存至相册成功"', async () => {
    await openReading();
    await shareAndShow();
    fireEvent.press(screen.getByRole('button', { name: '保存至手机' }));
    await flush();
    expect(overlay()).toBeNull();
    // The bytes saved are the captured ones, unchanged.
    expect(saver.saved).toEqual([{ bytes: capture.picture, options: { quality: 80 } }]);
    expect(config.events).toContain('am:saveToStorage');
    expect(config.events).toContain('toast 保存至相册成功');
  });

  it('with storage refused explains it in "存储权限设置" and ends without a save', async () => {
    permissions.storageStatus = 'denied';
    await openReading();
    await shareAndShow();
    fireEvent.press(screen.getByRole('button', { name: '保存至手机' }));
    await flush();
    expect(overlay()).toBeNull();
    // The refusal stops the save before the album is reached.
    expect(saver.saved).toEqual([]);
    expect(screen.getByText('存储权限设置')).toBeTruthy();
    expect(screen.getByText(STORAGE_DIALOG_TEXT)).toBeTruthy();
    expect(config.events).not.toContain('toast 保存至相册成功');
  });

  it("a save the album refuses shows the album dialog in the news tab's context and checks the permission again", async () => {
    // The message must hold both "Data unavailable" and "Launch the Photos application" to count
    // as an album refusal; a different failure opens no album dialog.
    saver.answer = {
      isSuccess: false,
      errorMessage:
        'The operation couldn’t be completed. (PHPhotosErrorDomain error 3311: Data unavailable. Launch the Photos application)',
    };
    await openReading();
    await shareAndShow();
    fireEvent.press(screen.getByRole('button', { name: '保存至手机' }));
    await flush();
    expect(screen.getByText(ALBUM_DIALOG_TEXT)).toBeTruthy();
    // The bar's check, then the flow's after the failure.
    expect(config.checkStoragePermission).toHaveBeenCalledTimes(2);
  });

  // A row gives the button's label, the scene the SDK must receive and events that must occur. The
  // timeline row also expects a loading, the session row does not ask for one.
  it.each([
    ['分享给朋友', 'session', ['am:shareToSession']],
    ['分享至朋友圈', 'timeline', ['loading loading...', 'am:shareToTimeLine']],
  ])('"%s" closes the picture, then shares its bytes to the %s', async (label, scene, events) => {
    await openReading();
    await shareAndShow();
    config.events.length = 0;
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Checked before the flush: the overlay is gone as soon as the press returns, ahead of the
    // share's own result.
    expect(overlay()).toBeNull();
    await flush();
    expect(sdk.imageShares).toEqual([
      expect.objectContaining({ image: { kind: 'bytes', bytes: capture.picture }, suffix: '.jpeg', scene }),
    ]);
    // Neither order nor further events matter here, such as the dismiss when the flow ends.
    expect(config.events).toEqual(expect.arrayContaining(events));
  });

  it('ends with the loading dismissed and the page in its normal layout when the capture fails', async () => {
    // Makes the capture fail, while the page itself still opens normally.
    capture.failure = new Error('nothing laid out');
    await openReading();
    tapShare();
    await flush(20);
    expect(overlay()).toBeNull();
    expect(config.events).toEqual(['am:clickShareButton', 'loading loading...', 'dismiss']);
    expect(screen.getByText('the banner')).toBeTruthy();
    tapShare();
    await flush(20);
    // A failed capture is not kept: the second tap captures again, unlike a second share after a
    // success.
    expect(capture.captures).toHaveLength(2);
  });
});

describe('the share picture behind a loading whose wait never ends', () => {
  // A promise that neither resolves nor rejects, so nothing but a time limit can end a wait on it.
  const never = () => new Promise<never>(() => undefined);

  it('ends the flow with the loading down when the capture never finishes', async () => {
    // The spy sits on this test's own capture object, which the next setup replaces.
    jest.spyOn(capture, 'capturePng').mockImplementation(never);
    await openReading();
    tapShare();
    // Stops 100 ms short of the limit, with the loading still up; the 200 ms that follow end 100
    // ms past it.
    await flush(BLOCKING_REQUEST_TIMEOUT_MS - 100);
    expect(config.events).toEqual(['am:clickShareButton', 'loading loading...']);
    await flush(200);
    expect(config.events).toEqual(['am:clickShareButton', 'loading loading...', 'dismiss']);
    expect(overlay()).toBeNull();
    // The page is back in its normal layout.
    expect(screen.getByText('the banner')).toBeTruthy();
  });
});

describe('going back while the share picture shows', () => {
  it('closes only the picture; the next back leaves the page', async () => {
    await openReading();
    await shareAndShow();
    await act(async () => navigationRef.goBack());
    await flush();
    expect(isSharePictureShowing()).toBe(false);
    // Home and Reading are both still there, so the first back was spent on the picture.
    expect(stackRouteNames()).toHaveLength(2);
    await act(async () => navigationRef.goBack());
    await flush();
    expect(stackRouteNames()).toEqual(['Home']);
  });

  describe("Android's back key", () => {
    const { pressBack } = withAndroidBackKey();

    it('on Android the back key closes only the picture', async () => {
      await openReading();
      await shareAndShow();
      // True means a handler took the press, so it went no further.
      expect(await pressBack()).toBe(true);
      expect(isSharePictureShowing()).toBe(false);
      expect(stackRouteNames()).toHaveLength(2);
    });
  });
});

describe('the share bar', () => {
  // With a base height of 82, no inset still adds 32 at the bottom, and an inset of 34 adds 34.
  it.each([
    [0, 82 + 32],
    [34, 82 + 34],
  ])('with a bottom inset of %p is %p high', (inset, height) => {
    expect(journalShareBarHeight(82, inset)).toBe(height);
  });
});
