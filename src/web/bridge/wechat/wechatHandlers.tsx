import { errorKind, log, urlForLog } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import { withinBlockingTimeLimit } from '@/core/net/blockingRequest';
import {
  WECHAT_MINI_PROGRAM_RELEASE,
  type WechatScene,
  type WechatSdk,
  type WechatWebPageShare,
} from '@/platform/wechat/WechatSdk';
import { isHttpAddress } from '@/core/address/httpAddress';
import {
  launchMiniProgramCallbackScript,
  shareToFriendsCallbackScript,
  shareToMomentCallbackScript,
  shareWebPageCallbackScript,
} from '../../pageCallbacks';
import { PICTURE_SUFFIX, pictureShare } from '../../sharing/pictureShare';
import { WebPageShareSheet } from '../../sharing/WebPageShareSheet';
import { runScriptWithoutWaiting, type WebViewController } from '../../WebViewController';
import { removeWebOverlay, showWebOverlay } from '../../webOverlay';
import type { BridgeHandler } from '../BridgeHandler';
import { BRIDGE_LOG, type BridgeMessage } from '../bridgeMessage';

/** What the chat-app handlers read of their view. */
export interface WechatView {
  /**
   * Both callbacks are optional; without them a share runs with no loading sign.
   */
  readonly onShowLoading?: (text: string) => void;
  readonly onDismissLoading?: () => void;
}

/**
 * The members are functions rather than values, so a handler made earlier still gets the current
 * view and context when it calls them.
 */
export interface WechatHandlerServices {
  readonly sdk: () => WechatSdk;
  /** The view's latest parameters. */
  readonly view: () => WechatView;
  /** The view's context of its last build. */
  readonly context: () => ViewContext;
}

/**
 * Treats a mistyped optional key like an absent one, so the card falls back to its default for
 * that key and the message is not lost.
 */
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** "openWechatApp": switches over to the chat app; the page hears nothing. */
export class OpenWechatAppHandler implements BridgeHandler {
  readonly name = 'openWechatApp';
  constructor(private readonly services: WechatHandlerServices) {}

  async handle(): Promise<boolean> {
    await this.services.sdk().openWechatApp();
    return true;
  }
}

/** "launchMiniProgram": opens a mini program of the service and tells the page whether it went. */
export class LaunchMiniProgramHandler implements BridgeHandler {
  readonly name = 'launchMiniProgram';
  constructor(private readonly services: WechatHandlerServices) {}

  async handle(message: BridgeMessage, controller: WebViewController): Promise<boolean> {
    const { username } = message;
    // A null optional key is an absent one, as pages write it.
    const path = message.path ?? undefined;
    if (typeof username !== 'string' || (path !== undefined && typeof path !== 'string')) {
      log('launchMiniProgram dropped: "username" must be a text, "path" a text or absent', BRIDGE_LOG);
      return true;
    }
    const launched = await this.services.sdk().launchMiniProgram({
      username,
      path,
      miniProgramType: WECHAT_MINI_PROGRAM_RELEASE,
    });
    runScriptWithoutWaiting(controller, launchMiniProgramCallbackScript(launched));
    return true;
  }
}

/** "shareToMoment" and "shareToFriends": a picture the chat app fetches from its address. */
abstract class SharePictureAddressHandler implements BridgeHandler {
  abstract readonly name: string;
  protected abstract readonly scene: WechatScene;
  protected abstract callbackScript(shared: boolean): string;

  constructor(private readonly services: WechatHandlerServices) {}

  async handle(message: BridgeMessage, controller: WebViewController): Promise<boolean> {
    const view = this.services.view();
    view.onShowLoading?.('loading');
    try {
      const url = message.netImgUrl;
      if (typeof url !== 'string' || url === '') {
        log(`${this.name} dropped: no "netImgUrl"`, BRIDGE_LOG);
        return true;
      }
      let shared = false;
      if (!isHttpAddress(url)) {
        // The chat app would read a local file or another app's content for it.
        log(`${this.name}: picture address is not http or https: ${urlForLog(url)}`, BRIDGE_LOG);
      } else {
        try {
          // Behind the loading: a chat app that never answers counts as a failed share.
          shared = await withinBlockingTimeLimit(
            this.services.sdk().shareImage(pictureShare({ kind: 'url', url }, this.scene)),
          );
        } catch (e) {
          log(`${this.name}: the share failed`, BRIDGE_LOG, errorKind(e));
        }
      }
      await controller.runJavaScript(this.callbackScript(shared)).catch(() => undefined);
      return true;
    } finally {
      this.services.view().onDismissLoading?.();
    }
  }
}

/**
 * Supplies the scene and the page callback; the share itself runs in the base class.
 */
export class ShareToMomentHandler extends SharePictureAddressHandler {
  readonly name = 'shareToMoment';
  protected readonly scene = 'timeline';
  protected callbackScript(shared: boolean): string {
    return shareToMomentCallbackScript(shared);
  }
}

/**
 * The same share as above, sent to a chat instead of the timeline and answered through another
 * page function.
 */
export class ShareToFriendsHandler extends SharePictureAddressHandler {
  readonly name = 'shareToFriends';
  protected readonly scene = 'session';
  protected callbackScript(shared: boolean): string {
    return shareToFriendsCallbackScript(shared);
  }
}

/** The card of a "shareWebPage" message for a scene; undefined without a "link". */
export function webPageCard(message: BridgeMessage, scene: WechatScene): WechatWebPageShare | undefined {
  // The link is the one key the card cannot do without. Other unusable keys are replaced or left
  // out: with link L and desc 5, the description becomes L, and an imgUrl that is not http or
  // https gives a card without a thumbnail.
  const link = message.link;
  if (typeof link !== 'string') return undefined;
  const imgUrl = optionalText(message.imgUrl);
  return {
    webpageUrl: link,
    title: optionalText(message.title) ?? '',
    description: optionalText(message.desc) ?? link,
    // The chat app fetches the thumbnail itself: only a network picture.
    thumbnail:
      imgUrl !== undefined && imgUrl !== '' && isHttpAddress(imgUrl)
        ? { url: imgUrl, suffix: PICTURE_SUFFIX }
        : undefined,
    compressThumbnail: true,
    scene,
  };
}

/**
 * "shareWebPage": the sheet where the learner picks the timeline or a contact.
 * Each choice shares the card and answers the page; a tap outside answers false.
 */
export class ShareWebPageHandler implements BridgeHandler {
  readonly name = 'shareWebPage';
  constructor(private readonly services: WechatHandlerServices) {}

  async handle(message: BridgeMessage, controller: WebViewController): Promise<boolean> {
    const timeline = webPageCard(message, 'timeline');
    const session = webPageCard(message, 'session');
    if (!timeline || !session) {
      log('shareWebPage dropped: "link" is not a text', BRIDGE_LOG);
      return true;
    }
    const mistyped = ['title', 'desc', 'imgUrl'].filter(
      (key) => message[key] !== undefined && message[key] !== null && typeof message[key] !== 'string',
    );
    if (mistyped.length > 0) log(`shareWebPage: ${mistyped.join(', ')} not a text, left out`, BRIDGE_LOG);
    const reply = (shared: boolean) =>
      controller.runJavaScript(shareWebPageCallbackScript(shared)).catch(() => undefined);
    const share = (card: WechatWebPageShare) => {
      this.services
        .sdk()
        .shareWebPage(card)
        .then(reply, (e: unknown) => log('shareWebPage: the share failed', BRIDGE_LOG, errorKind(e)));
    };
    const shown = showWebOverlay(
      this.services.context(),
      <WebPageShareSheet
        tiles={[
          { label: '分享至朋友圈', icon: 'images/icon_timeline.png', onTap: () => share(timeline) },
          { label: '发送给朋友', icon: 'images/icon_message.png', onTap: () => share(session) },
        ]}
        onDismiss={() => {
          removeWebOverlay();
          void reply(false);
        }}
      />,
    );
    if (!shown) log('shareWebPage ignored: another web overlay shows', BRIDGE_LOG);
    return true;
  }
}
