import type { ImageSourcePropType } from 'react-native';

/** The share choices' pictures, by the paths the pages name them with. */
export type ShareIconPath =
  'images/icon_timeline.png' | 'images/icon_message.png' | 'images/icon_share.png' | 'images/icon_save.png';

// Bundled pictures must be named literally for the bundler.
const ICONS: Readonly<Record<ShareIconPath, ImageSourcePropType>> = {
  'images/icon_timeline.png': require('../../../images/icon_timeline.png'),
  'images/icon_message.png': require('../../../images/icon_message.png'),
  'images/icon_share.png': require('../../../images/icon_share.png'),
  'images/icon_save.png': require('../../../images/icon_save.png'),
};

export function shareIcon(path: ShareIconPath): ImageSourcePropType {
  return ICONS[path];
}
