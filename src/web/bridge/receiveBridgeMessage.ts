import { log, urlForLog, errorKind } from '@/core/log';
import { isServiceUrl } from '@/core/address/serviceUrl';
import {
  isBridgeChannel,
  maxMessageLength,
  type BridgeChannelName,
  type GroupedBridgeChannel,
} from './BridgeChannel';
import type { BridgeHost } from './BridgeHost';
import { BRIDGE_LOG, decodeBridgeMessage, type BridgeMessage } from './bridgeMessage';
import {
  readAppNavigatorMessage,
  readNativeSchemeMessage,
  readPictureMessage,
  readPicturePreviewMessage,
  readTrackerMessage,
  readVellquinAppMessage,
} from './channelMessages';
import { dispatchDecodedMessage } from './dispatchBridgeMessage';

/**
 * Ends a message of a single-action channel. The parse result is looked at before the action, so a
 * malformed message is logged as malformed even in a view that has no action for it.
 */
async function react<M>(
  channel: string,
  parsed: M | undefined,
  action: ((message: M) => void | Promise<void>) | undefined,
): Promise<void> {
  if (parsed === undefined) {
    log(`${channel}: message dropped, missing or mistyped keys`, BRIDGE_LOG);
  } else if (!action) {
    log(`${channel}: no action in this view, message dropped`, BRIDGE_LOG);
  } else {
    await action(parsed);
  }
}

async function dispatchToGroup(
  channel: GroupedBridgeChannel,
  message: BridgeMessage,
  host: BridgeHost,
): Promise<void> {
  const source = groupSources[channel](host);
  if (!source) {
    log(`${channel}: no actions in this view, message dropped`, BRIDGE_LOG);
    return;
  }
  const group = await source();
  if (!group) return;
  await dispatchDecodedMessage(group, await host.controller(), message, channel);
}

type GroupOf = (host: BridgeHost) => BridgeHost['fileGroup'];

const groupSources: { readonly [C in GroupedBridgeChannel]: GroupOf } = {
  Wechat: (host) => host.wechatGroup,
  Account: (host) => host.accountGroup,
  File: (host) => host.fileGroup,
};

type ChannelRoute = (message: BridgeMessage, host: BridgeHost) => Promise<void>;

/** Where each channel's messages go; a channel without an entry here does not compile. */
const channelRoutes: { readonly [C in BridgeChannelName]: ChannelRoute } = {
  AppImageSaver: (m, host) => react('AppImageSaver', readPictureMessage(m), host.onPictureSave),
  VellquinApp: (m, host) => react('VellquinApp', readVellquinAppMessage(m), host.onVellquinApp),
  AppImagePreview: (m, host) => react('AppImagePreview', readPicturePreviewMessage(m), host.onPicturePreview),
  Wechat: (m, host) => dispatchToGroup('Wechat', m, host),
  AppNavigator: (m, host) => react('AppNavigator', readAppNavigatorMessage(m), host.onAppNavigator),
  AppImageShare: (m, host) => react('AppImageShare', readPictureMessage(m), host.onPictureShare),
  Account: (m, host) => dispatchToGroup('Account', m, host),
  Tracker: (m, host) => react('Tracker', readTrackerMessage(m), host.onTrack),
  NativeScheme: (m, host) => react('NativeScheme', readNativeSchemeMessage(m), host.onNativeScheme),
  File: (m, host) => dispatchToGroup('File', m, host),
};

/**
 * Takes one text a page posted to a channel. Only the service's own pages are
 * heard: a message from any other page is dropped before it is read, so a
 * site the view happens to reach cannot sign out, delete the account,
 * download, save or share. Resolves when the message has been handled or
 * dropped; the view does not wait for it.
 */
export async function receiveBridgeMessage(
  channel: string,
  text: unknown,
  pageUrl: string | undefined,
  host: BridgeHost,
): Promise<void> {
  if (!isBridgeChannel(channel)) {
    log('message on an unknown channel dropped', BRIDGE_LOG);
    return;
  }
  if (!isServiceUrl(pageUrl)) {
    log(
      `${channel}: message from a page outside the service dropped: ${urlForLog(pageUrl ?? '')}`,
      BRIDGE_LOG,
    );
    return;
  }
  const message = decodeBridgeMessage(text, channel, maxMessageLength(channel));
  if (!message) return;
  try {
    await channelRoutes[channel](message, host);
  } catch (e) {
    log(`${channel}: message handling failed`, BRIDGE_LOG, errorKind(e));
  }
}
