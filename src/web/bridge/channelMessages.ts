import type { BridgeMessage } from './bridgeMessage';

/**
 * The messages of the channels that parse their own texts, as the actions
 * read them. Each reader answers undefined for a message that is to be
 * dropped: a missing or mistyped key, or an action the channel does not have.
 */

/** AppImageSaver and AppImageShare: a picture address or data URL. */
export interface PictureMessage {
  readonly url: string;
}

/** AppImagePreview. */
export interface PicturePreviewMessage {
  readonly urls: readonly string[];
}

/** VellquinApp. */
export interface VellquinAppMessage {
  readonly type: 'close_window' | 'refresh_info' | 'data_ensure';
}

/** AppNavigator, by its "type"; an unknown type becomes `missingRoute`. */
export type AppNavigatorMessage =
  | { readonly kind: 'setTitle'; readonly title: string }
  | {
      readonly kind: 'pushNewWebPage' | 'replaceWebPage';
      readonly url: string;
      readonly showAppBar: boolean;
    }
  | { readonly kind: 'push' | 'replace'; readonly routeName: string }
  | { readonly kind: 'pop' | 'close' }
  /** The toast text: the message's "routeName" as text (null when absent) and ":不存在". */
  | { readonly kind: 'missingRoute'; readonly toastText: string };

/** Tracker. */
export interface TrackerMessage {
  readonly subType: string;
  readonly statKey: string;
}

/** NativeScheme. */
export interface NativeSchemeMessage {
  readonly scheme: string;
}

/** An absent "url" stops the action; one that is not a text is malformed. */
export function readPictureMessage(message: BridgeMessage): PictureMessage | undefined {
  return typeof message.url === 'string' ? { url: message.url } : undefined;
}

export function readPicturePreviewMessage(message: BridgeMessage): PicturePreviewMessage | undefined {
  const urls = message.urls;
  if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string')) return undefined;
  return { urls: urls as string[] };
}

export function readVellquinAppMessage(message: BridgeMessage): VellquinAppMessage | undefined {
  switch (message.type) {
    case 'close_window':
    case 'refresh_info':
    case 'data_ensure':
      return { type: message.type };
    default:
      return undefined;
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function readAppNavigatorMessage(message: BridgeMessage): AppNavigatorMessage | undefined {
  const type = message.type;
  switch (type) {
    case 'setTitle':
      // An empty title changes nothing.
      return typeof message.title === 'string' && message.title !== ''
        ? { kind: type, title: message.title }
        : undefined;
    case 'pushNewWebPage':
    case 'replaceWebPage': {
      const showAppBar = message.showAppBar ?? true;
      if (typeof message.url !== 'string' || typeof showAppBar !== 'boolean') return undefined;
      return { kind: type, url: message.url, showAppBar };
    }
    case 'push':
    case 'replace':
      return typeof message.routeName === 'string' ? { kind: type, routeName: message.routeName } : undefined;
    case 'pop':
    case 'close':
      return { kind: type };
    default:
      return { kind: 'missingRoute', toastText: `${valueText(message.routeName)}:不存在` };
  }
}

/** Both keys must be texts; anything else sends nothing. */
export function readTrackerMessage(message: BridgeMessage): TrackerMessage | undefined {
  const { subType, statKey } = message;
  return typeof subType === 'string' && typeof statKey === 'string' ? { subType, statKey } : undefined;
}

export function readNativeSchemeMessage(message: BridgeMessage): NativeSchemeMessage | undefined {
  return typeof message.scheme === 'string' ? { scheme: message.scheme } : undefined;
}
