/** The script channels of a web view, in the order the view registers them. */
export const BRIDGE_CHANNELS = [
  'AppImageSaver',
  'VellquinApp',
  'AppImagePreview',
  'Wechat',
  'AppNavigator',
  'AppImageShare',
  'Account',
  'Tracker',
  'NativeScheme',
  'File',
] as const;

export type BridgeChannelName = (typeof BRIDGE_CHANNELS)[number];

/** The channels whose messages go to a handler group by their "type". */
export type GroupedBridgeChannel = 'Wechat' | 'Account' | 'File';

export function isBridgeChannel(name: string): name is BridgeChannelName {
  return (BRIDGE_CHANNELS as readonly string[]).includes(name);
}

/** The longest message text a channel takes. */
export const MAX_BRIDGE_MESSAGE_LENGTH = 64 * 1024;

/** The picture channels take pictures written out as data URLs, which are far longer. */
export const MAX_PICTURE_MESSAGE_LENGTH = 32 * 1024 * 1024;

export function maxMessageLength(channel: BridgeChannelName): number {
  return channel === 'AppImageSaver' || channel === 'AppImageShare'
    ? MAX_PICTURE_MESSAGE_LENGTH
    : MAX_BRIDGE_MESSAGE_LENGTH;
}
