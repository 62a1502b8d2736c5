import { platformSlot } from '../choose';
import { NativeAppLifecycleSource } from './NativeAppLifecycleSource';

/**
 * The app's lifecycle states. Only resumed and paused carry meaning for the app;
 * any other state the platform reports passes through under its own name.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden' | (string & {});

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycleSource {
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** The platform's own state names in the app's terms. */
export function lifecycleStateOf(platformState: string): AppLifecycleState {
  switch (platformState) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return platformState;
  }
}

// AppState serves every target: on web, react-native-web reports the page's visibility.
export const appLifecycleSource = platformSlot<AppLifecycleSource>(() => new NativeAppLifecycleSource());
