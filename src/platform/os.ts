import { Platform } from 'react-native';

export type OperatingSystem = 'android' | 'ios' | 'web';

let override: OperatingSystem | undefined;

/** The platform the app runs on. Android and iOS are told apart at run time; everything else is web. */
export function currentOS(): OperatingSystem {
  if (override) return override;
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

export const isAndroid = () => currentOS() === 'android';
export const isIOS = () => currentOS() === 'ios';
export const isWeb = () => currentOS() === 'web';

/** Tests only: pretend to run on another platform (undefined restores the real one). */
export function setOSForTest(os: OperatingSystem | undefined): void {
  override = os;
}
