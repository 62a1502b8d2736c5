/*
 * Builds the functions through which a journal page shares, saves and closes its captured picture.
 * The page gets them as one object; permission, album and chat SDK are reached through getters. A
 * service that throws is logged or turned into a failed result, so the caller receives false
 * instead of an error. Refusals that the system settings can lift open a dialog leading there.
 */
import { openAppSettingsPage } from '@/account/permission/openAppSettingsPage';
import { errorKind, log } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { dismissLoading, showTwoButtonDialog } from '@/core/ui';
import {
  albumSaver,
  albumSaveResultText,
  type AlbumSaveResult,
  type AlbumSaver,
} from '@/platform/albumSaver/AlbumSaver';
import {
  isPermissionGranted,
  permissionService,
  type PermissionService,
} from '@/platform/permissions/PermissionService';
import { wechatSdk, type WechatScene, type WechatSdk } from '@/platform/wechat/WechatSdk';
import type { JournalShareFunctions } from '@/reading/journal/JournalListConfig';
import { pictureShare } from '../sharing/pictureShare';
import { ShareMessage } from './ShareMessage';
import { closeSharePictureOverlay, useSharePictureShowing } from './sharePictureOverlaySlot';
import { runSharePictureFlow } from './sharePictureFlow';

export const STORAGE_DIALOG_TEXT = '请手动设置允许霁叶英语外刊APP访问存储的权限';
export const ALBUM_DIALOG_TEXT =
  '将外刊截图保存至手机需要访问相册的权限，请手动设置允许霁叶英语外刊APP访问相册(仅添加照片)的权限';

/**
 * Getters, not instances: the service is looked up at the time of use, so one installed later is
 * still found.
 */
export interface JournalShareServices {
  readonly permissions: () => PermissionService;
  readonly saver: () => AlbumSaver;
  readonly sdk: () => WechatSdk;
}

const appServices: JournalShareServices = {
  permissions: () => permissionService.get(),
  saver: () => albumSaver.get(),
  sdk: () => wechatSdk.get(),
};

/** "存储权限设置": "去设置" opens the app's page in the system settings. */
export function showStoragePermissionDialog(context: ViewContext, text: string): Promise<boolean> {
  return showTwoButtonDialog(context, {
    title: '存储权限设置',
    content: text,
    cancelText: '取消',
    confirmText: '去设置',
    onConfirm: openAppSettingsPage,
  });
}

/** iOS's answer when the app may not add photos. */
function isAlbumRefusal(result: AlbumSaveResult): boolean {
  // A failure without a message becomes an empty text and matches nothing.
  const text = result.errorMessage ?? '';
  // Both phrases are required, so "Data unavailable" alone opens no dialog.
  return text.includes('Data unavailable') && text.includes('Launch the Photos application');
}

/**
 * The news tab's share functions. `context` is the news tab's: the album
 * dialog of a save, which the journal component calls without a context,
 * opens there.
 */
export function journalShareFunctions(
  context: ViewContext,
  services: JournalShareServices = appServices,
): JournalShareFunctions {
  const checkStoragePermission = async (dialogContext: ViewContext): Promise<boolean> => {
    log('检查存储权限', 'Home');
    // Stays false when the request throws, which then counts as a refusal.
    let granted = false;
    try {
      granted = isPermissionGranted(await services.permissions().requestStorage());
    } catch (e) {
      log('storage permission request failed', 'permission', errorKind(e));
    }
    // The dialog is not awaited: the caller gets its false while the dialog is still open.
    if (!granted) void showStoragePermissionDialog(dialogContext ?? context, STORAGE_DIALOG_TEXT);
    log(String(granted), '检查存储权限');
    return granted;
  };

  const savePicture = async (picture: Uint8Array): Promise<boolean> => {
    log('准备保存图片', '外刊详情页');
    let result: AlbumSaveResult;
    try {
      result = await services.saver().save(picture, { quality: 80 });
    } catch (e) {
      // A throw takes the same path as a returned failure, through the log and the refusal check.
      result = { isSuccess: false, errorMessage: errorKind(e) };
    }
    log(albumSaveResultText(result), '测试');
    if (isAlbumRefusal(result)) void showStoragePermissionDialog(context, ALBUM_DIALOG_TEXT);
    return result.isSuccess;
  };

  // Fixes the scene first and returns the function that takes the picture, so both share targets
  // run the same code.
  const shareTo =
    (scene: WechatScene) =>
    async (picture: Uint8Array): Promise<boolean> => {
      let shared = false;
      try {
        shared = await services.sdk().shareImage(pictureShare({ kind: 'bytes', bytes: picture }, scene));
      } catch (e) {
        log('share picture not handed to the chat app', '外刊详情页', errorKind(e));
      }
      // Outside the try, so the loading goes after a failed share as well as after a successful
      // one.
      dismissLoading();
      return shared;
    };

  return {
    // Wrapped so that just the request is passed on and the flow keeps its default services.
    sharePicture: (request) => runSharePictureFlow(request),
    checkStoragePermission,
    savePicture,
    shareToTimeline: shareTo('timeline'),
    shareToSession: shareTo('session'),
    useSharePictureShowing,
    // Ends with none, the same message as a tap on the picture.
    closeSharePicture: () => closeSharePictureOverlay(ShareMessage.none),
  };
}
