import { openSystemSettings } from '@/account/permission/openAppSettingsPage';
import { showPermissionDialog } from '@/account/permission/showPermissionDialog';
import { errorKind, log, urlForLog } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { withinBlockingTimeLimit } from '@/core/net/blockingRequest';
import { removeFullScreenOverlay, showFullScreenOverlay } from '@/core/ui';
import { wechatSdk, type WechatScene, type WechatSdk } from '@/platform/wechat/WechatSdk';
import { isHttpAddress } from '@/core/address/httpAddress';
import { imageSaverCallbackScript } from '../pageCallbacks';
import { decodePictureDataUrl, isPictureDataUrl, loadPictureBytes } from '../pictures/pictureBytes';
import { PicturePreviewGallery } from '../pictures/PicturePreviewGallery';
import { PictureShareOverlay } from '../pictures/PictureShareOverlay';
import { savePictureToAlbum } from '../pictures/savePictureToAlbum';
import { pictureShare } from '../sharing/pictureShare';
import { runScriptWithoutWaiting, type WebViewController } from '../WebViewController';
import { webViewCallbackSlots, type WebViewCallbackSlots } from '@/core/ui/webViewCallbackSlots';
import { isWebOverlayShowing, removeWebOverlay, showWebOverlay } from '../webOverlay';
import { BRIDGE_LOG } from './bridgeMessage';
import type { PictureMessage, PicturePreviewMessage } from './channelMessages';

/** After a save from the share bar, how long before the picture overlay goes. */
export const CLOSE_AFTER_SAVE_MS = 200;
export const PICTURE_PREVIEW_OVERLAY = 'picture_preview';
export const SAVE_FAILED_TITLE = '图片保存失败';
export const SAVE_FAILED_CONTENT = '请检查是否开启存储权限，若未开启，请手动设置';

export interface PictureServices {
  readonly loadPictureBytes: (url: string) => Promise<Uint8Array>;
  readonly savePictureToAlbum: (context: ViewContext, bytes: Uint8Array) => Promise<boolean>;
  readonly sdk: () => WechatSdk;
  /** The loading and toast of the newest web view. */
  readonly slots: () => WebViewCallbackSlots;
}

export const appPictureServices: PictureServices = {
  loadPictureBytes,
  savePictureToAlbum,
  sdk: () => wechatSdk.get(),
  slots: webViewCallbackSlots,
};

/**
 * Saves the picture to the album and answers whether it did. A failed save is
 * logged under `action` and shows "图片保存失败", whose settings open in a
 * task of their own.
 */
async function saveToAlbum(
  action: string,
  context: ViewContext,
  bytes: Uint8Array,
  services: PictureServices,
): Promise<boolean> {
  let saved = false;
  try {
    saved = await services.savePictureToAlbum(context, bytes);
  } catch (e) {
    log(`${action}: the save failed`, BRIDGE_LOG, errorKind(e));
  }
  if (!saved) {
    void showPermissionDialog(
      context,
      SAVE_FAILED_CONTENT,
      () => openSystemSettings(true),
      SAVE_FAILED_TITLE,
    );
  }
  return saved;
}

/** AppImageShare: the picture over the app with the share bar. The page hears nothing. */
export async function runPictureShare(
  { url }: PictureMessage,
  context: ViewContext,
  services: PictureServices = appPictureServices,
): Promise<void> {
  if (isWebOverlayShowing()) {
    log('AppImageShare ignored: a web overlay shows', BRIDGE_LOG);
    return;
  }
  const slots = services.slots();
  if (!slots.onShowLoading || !slots.onDismissLoading) {
    log('AppImageShare ignored: no web view callbacks', BRIDGE_LOG);
    return;
  }
  slots.onShowLoading('正在加载图片');
  let bytes: Uint8Array;
  try {
    // The loading blocks the page and its back arrow: a picture that never comes counts as failed.
    bytes = await withinBlockingTimeLimit(services.loadPictureBytes(url));
  } catch (e) {
    log(`AppImageShare: picture not loaded: ${urlForLog(url)}`, BRIDGE_LOG, errorKind(e));
    return;
  } finally {
    slots.onDismissLoading();
  }
  const share = async (scene: WechatScene) => {
    services.slots().onShowLoading?.('正在打开微信');
    let shared = false;
    try {
      shared = await withinBlockingTimeLimit(
        services.sdk().shareImage(pictureShare({ kind: 'bytes', bytes }, scene)),
      );
    } catch (e) {
      log('AppImageShare: the share failed', BRIDGE_LOG, errorKind(e));
    }
    // The toast takes the loading overlay's place.
    services.slots().onToast?.(shared ? '分享成功' : '分享失败');
    removeWebOverlay();
  };
  const save = async () => {
    await saveToAlbum('AppImageShare', context, bytes, services);
    setTimeout(removeWebOverlay, CLOSE_AFTER_SAVE_MS);
  };
  // One choice at a time: a second tap while the chat app opens or the album saves would do it twice.
  let choosing = false;
  const choose = (choice: () => Promise<void>) => () => {
    if (choosing) return;
    choosing = true;
    void choice().finally(() => {
      choosing = false;
    });
  };
  // Tested again: another picture or the share sheet may have come while this one loaded.
  showWebOverlay(
    context,
    <PictureShareOverlay
      bytes={bytes}
      onClose={removeWebOverlay}
      onShareToTimeline={choose(() => share('timeline'))}
      onShareToSession={choose(() => share('session'))}
      onSave={choose(save)}
    />,
  );
}

/** AppImagePreview: a gallery of the page's pictures, from the first. */
export function runPicturePreview({ urls }: PicturePreviewMessage): void {
  const shown = urls.filter((url) => {
    const ok = isHttpAddress(url);
    if (!ok)
      log(`AppImagePreview: picture address dropped, not http or https: ${urlForLog(url)}`, BRIDGE_LOG);
    return ok;
  });
  if (shown.length === 0) return;
  const close = () => removeFullScreenOverlay(PICTURE_PREVIEW_OVERLAY);
  showFullScreenOverlay(
    PICTURE_PREVIEW_OVERLAY,
    <PicturePreviewGallery urls={shown} onClose={close} />,
    close,
  );
}

/**
 * AppImageSaver: saves a picture to the album and tells the page. A picture
 * that cannot be loaded or decoded, or an address that is neither http nor a
 * data URL, ends without a reply.
 */
export async function runPictureSave(
  { url }: PictureMessage,
  context: ViewContext,
  controller: () => Promise<WebViewController>,
  services: PictureServices = appPictureServices,
): Promise<void> {
  let bytes: Uint8Array;
  try {
    if (url.startsWith('http')) {
      bytes = await services.loadPictureBytes(url);
    } else if (isPictureDataUrl(url)) {
      bytes = decodePictureDataUrl(url);
    } else {
      log('AppImageSaver ignored: neither an http address nor a picture data URL', BRIDGE_LOG);
      return;
    }
  } catch (e) {
    log(`AppImageSaver: picture not loaded: ${urlForLog(url)}`, BRIDGE_LOG, errorKind(e));
    return;
  }
  const saved = await saveToAlbum('AppImageSaver', context, bytes, services);
  runScriptWithoutWaiting(await controller(), imageSaverCallbackScript(saved));
}
