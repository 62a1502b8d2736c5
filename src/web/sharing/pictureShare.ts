import type { WechatImage, WechatImageShare, WechatScene } from '@/platform/wechat/WechatSdk';

/** The file suffix the chat app stores a shared picture under. */
export const PICTURE_SUFFIX = '.jpeg';

/** One picture shared to the chat app, its own thumbnail, which the chat app compresses. */
export function pictureShare(image: WechatImage, scene: WechatScene): WechatImageShare {
  return { image, thumbnail: image, suffix: PICTURE_SUFFIX, compressThumbnail: true, scene };
}
