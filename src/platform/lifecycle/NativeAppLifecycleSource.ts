import type { AppLifecycleListener, AppLifecycleSource } from './AppLifecycleSource';
import { lifecycleStateOf } from './AppLifecycleSource';

type ReactNativeModule = typeof import('react-native');

export class NativeAppLifecycleSource implements AppLifecycleSource {
  subscribe(listener: AppLifecycleListener): () => void {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const { AppState } = require('react-native') as ReactNativeModule;
    // react-native-web answers nothing where the browser has no page visibility.
    const subscription = AppState.addEventListener('change', (state) => listener(lifecycleStateOf(state))) as
      ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  }
}
