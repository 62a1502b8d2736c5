import { log, urlForLog, errorKind } from '@/core/log';
import { isServiceUrl } from '@/core/address/serviceUrl';
import { isBridgeChannel, maxMessageLength, type GroupedBridgeChannel } from './BridgeChannel';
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
  const source =
    channel === 'Wechat' ? host.wechatGroup : channel === 'Account' ? host.accountGroup : host.fileGroup;
  if (!source) {
    log(`${channel}: no actions in this view, message dropped`, BRIDGE_LOG);
    return;
  }
  const group = await source();
  if (!group) return;
  await dispatchDecodedMessage(group, await host.controller(), message, channel);
}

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
    switch (channel) {
      case 'Wechat':
      case 'Account':
      case 'File':
        return await dispatchToGroup(channel, message, host);
      case 'AppImageSaver':
        return await react(channel, readPictureMessage(message), host.onPictureSave);
      case 'VellquinApp':
        return await react(channel, readVellquinAppMessage(message), host.onVellquinApp);
      case 'AppImagePreview':
        return await react(channel, readPicturePreviewMessage(message), host.onPicturePreview);
      case 'AppNavigator':
        return await react(channel, readAppNavigatorMessage(message), host.onAppNavigator);
      case 'AppImageShare':
        return await react(channel, readPictureMessage(message), host.onPictureShare);
      case 'Tracker':
        return await react(channel, readTrackerMessage(message), host.onTrack);
      case 'NativeScheme':
        return await react(channel, readNativeSchemeMessage(message), host.onNativeScheme);
    }
  } catch (e) {
    log(`${channel}: message handling failed`, BRIDGE_LOG, errorKind(e));
  }
}
