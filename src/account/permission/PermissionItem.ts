import type { ImageSourcePropType } from 'react-native';

/** One row of the permission page: what the app may ask for and why. */
export interface PermissionItem {
  /** Asset path of the icon, as under images/. */
  readonly iconAsset: string;
  readonly title: string;
  readonly description: string;
}

/** The permissions the app may ask for. */
export const APP_PERMISSION_ITEMS: readonly PermissionItem[] = [
  { iconAsset: 'images/icon_permission_journal_camera.png', title: '相册', description: '保存图片到设备' },
];

// Bundled pictures must be named literally for the bundler, so each icon path maps here.
const ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'images/icon_permission_journal_camera.png': require('../../../images/icon_permission_journal_camera.png'),
};

export function permissionIconSource(iconAsset: string): ImageSourcePropType | undefined {
  return ICONS[iconAsset];
}
