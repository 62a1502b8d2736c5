// Imported statically: a require() of 'react-native' would keep all of react-native-web in the web bundle.
import { AppState } from 'react-native';
import type { AppLifecycleListener, AppLifecycleSource } from './AppLifecycleSource';
import { lifecycleStateOf } from './AppLifecycleSource';

export class NativeAppLifecycleSource implements AppLifecycleSource {
  subscribe(listener: AppLifecycleListener): () => void {
    // react-native-web answers nothing where the browser has no page visibility.
    const subscription = AppState.addEventListener('change', (state) => listener(lifecycleStateOf(state))) as
      ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  }
}
