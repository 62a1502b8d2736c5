import { Platform } from 'react-native';

/**
 * What an animation passes as `useNativeDriver`: the browser has no native
 * driver, and asking for one there only warns.
 */
export const nativeDriver = Platform.OS !== 'web';
