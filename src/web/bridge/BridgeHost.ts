import type { WebViewController } from '../WebViewController';
import type { BridgeHandlerGroup } from './BridgeHandler';
import type {
  AppNavigatorMessage,
  NativeSchemeMessage,
  PictureMessage,
  PicturePreviewMessage,
  TrackerMessage,
  VellquinAppMessage,
} from './channelMessages';

type Reaction<M> = (message: M) => void | Promise<void>;
type GroupSource = () => BridgeHandlerGroup | undefined | Promise<BridgeHandlerGroup | undefined>;

/**
 * What the view that owns the channels does with their messages. Every action
 * is optional: a channel whose action the host lacks logs the message and
 * does nothing.
 */
export interface BridgeHost {
  /** The view's controller; resolves once the platform view exists. */
  controller(): Promise<WebViewController>;
  onPictureSave?: Reaction<PictureMessage>;
  onVellquinApp?: Reaction<VellquinAppMessage>;
  onPicturePreview?: Reaction<PicturePreviewMessage>;
  /** The chat-app group; undefined when the chat app is not installed (the host tells the learner). */
  wechatGroup?: GroupSource;
  onAppNavigator?: Reaction<AppNavigatorMessage>;
  onPictureShare?: Reaction<PictureMessage>;
  accountGroup?: GroupSource;
  onTrack?: Reaction<TrackerMessage>;
  onNativeScheme?: Reaction<NativeSchemeMessage>;
  /** The view keeps one File group for its life. */
  fileGroup?: GroupSource;
}
