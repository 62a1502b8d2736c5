import { errorKind, log } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { withinBlockingTimeLimit } from '@/core/net/blockingRequest';
import {
  albumSaver,
  albumSaveResultText,
  type AlbumSaver,
  type AlbumSaveResult,
} from '@/platform/albumSaver/AlbumSaver';
import { webViewCallbackSlots, type WebViewCallbackSlots } from '@/core/ui/webViewCallbackSlots';
import { requestAlbumPermission } from './requestAlbumPermission';

export interface SavePictureServices {
  readonly requestAlbumPermission: () => Promise<boolean>;
  readonly saver: () => AlbumSaver;
  /** The loading and toast of the newest web view. */
  readonly slots: () => WebViewCallbackSlots;
}

export const appSavePictureServices: SavePictureServices = {
  requestAlbumPermission,
  saver: () => albumSaver.get(),
  slots: webViewCallbackSlots,
};

/**
 * Saves a page's picture to the photo album after asking for the permission;
 * true when it was saved. The loading overlay goes in every case, and a saver
 * that throws or has not answered within the blocking time limit counts as a
 * failed save.
 */
export async function savePictureToAlbum(
  _context: ViewContext,
  bytes: Uint8Array,
  services: SavePictureServices = appSavePictureServices,
): Promise<boolean> {
  const granted = await services.requestAlbumPermission();
  log(String(granted), '是否有权限');
  if (!granted) return false;
  const slots = services.slots();
  slots.onShowLoading?.('正在保存图片');
  let result: AlbumSaveResult;
  try {
    result = await withinBlockingTimeLimit(services.saver().save(bytes, { quality: 100 }));
  } catch (e) {
    result = { isSuccess: false, errorMessage: errorKind(e) };
  } finally {
    slots.onDismissLoading?.();
  }
  if (result.isSuccess) {
    slots.onToast?.('图片保存成功');
    return true;
  }
  log(albumSaveResultText(result), '保存图片错误信息');
  return false;
}
