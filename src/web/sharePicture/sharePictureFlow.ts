import { log } from '@/core/log';
import { withinBlockingTimeLimit } from '@/core/net/blockingRequest';
import type { JournalShareRequest } from '@/reading/journal/JournalListConfig';
import { UserEventType } from '@/reading/journal/UserEventType';
import { viewCapture } from '@/platform/viewCapture/ViewCapture';
import { ShareMessage } from './ShareMessage';
import { showSharePictureOverlay } from './sharePictureOverlaySlot';

/** The share picture has two pixels per layout unit. */
export const SHARE_PICTURE_PIXEL_RATIO = 2;

export interface SharePictureFlowServices {
  /** PNG bytes of the laid-out view behind the target. */
  readonly capture: (target: unknown) => Promise<Uint8Array>;
  /** Resolves after the next frame has been drawn. */
  readonly nextFrame: () => Promise<void>;
}

export const appSharePictureFlowServices: SharePictureFlowServices = {
  capture: (target) => viewCapture.get().capturePng(target, SHARE_PICTURE_PIXEL_RATIO),
  nextFrame: () => new Promise((done) => requestAnimationFrame(() => done())),
};

/**
 * "生成分享图": the page switches to its capture layout, is captured after
 * that frame (once per page, then the picture is kept), and shows as the
 * share picture. One flow per page at a time; the page leaves its capture
 * layout when the flow ends, whatever its outcome.
 */
export async function runSharePictureFlow(
  request: JournalShareRequest,
  services: SharePictureFlowServices = appSharePictureFlowServices,
): Promise<void> {
  const { capturing, capturedPicture, config, journalTime, context } = request;
  if (capturing.get()) return;
  capturing.set(true);
  try {
    config.onUserEvent(journalTime, UserEventType.clickShareButton);
    await services.nextFrame();
    config.showLoading('loading...');
    let picture = capturedPicture.current;
    if (!picture) {
      // Behind the loading: a capture that never ends fails the flow like one that throws.
      picture = await withinBlockingTimeLimit(services.capture(request.captureTarget.current));
      capturedPicture.current = picture;
    }
    config.dismissLoading();
    const result = await showSharePictureOverlay(context, picture, journalTime, config);
    switch (result) {
      case ShareMessage.saveSuccess:
        config.showToast('保存至相册成功');
        break;
      case ShareMessage.saveFailure:
        await config.checkStoragePermission(context);
        break;
      case ShareMessage.none:
        config.dismissLoading();
        break;
    }
  } catch (e) {
    config.dismissLoading();
    log('share picture failed', '外刊详情页', e);
  } finally {
    capturing.set(false);
  }
}
