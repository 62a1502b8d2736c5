import { Platform } from 'react-native';

export type OperatingSystem = 'android' | 'ios' | 'web';

/**
 * The platform the app runs on, as a value to hand on; everything but Android
 * and iOS is web. A branch on the platform reads `Platform.OS` itself, which
 * the bundler replaces by each target's name, so the other targets' branches
 * leave that target's bundle.
 */
export function currentOS(): OperatingSystem {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}
