/**
 * The channel actions a first screen never needs: downloads, the chat app
 * and pictures. The web build fetches them with the first message that asks
 * for one (`loadBridgeActions`).
 */
export { makeFileHandlerGroup } from './fileHandlerGroup';
export { appPictureServices, runPicturePreview, runPictureSave, runPictureShare } from './pictureActions';
export { wechatHandlerGroup } from './wechat/wechatHandlerGroup';
