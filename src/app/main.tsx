import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { lockPortrait } from '@/platform/orientation/lockPortrait';
import { AppRoot } from './AppRoot';
import { log } from '@/core/log';
import { initApp } from '@/core/startup/startup';

/** The early start: preferences, user agents where they come first, and the portrait lock. */
export async function startApp(): Promise<void> {
  await initApp();
  // A refused lock (no current activity, say) must not keep the app from starting.
  await lockPortrait().catch((e: unknown) => log('portrait lock failed', 'main', e));
  // Seam: on iOS the service's own web view (outside this app) is installed here with
  // `installWebViewImplementation`; until then iOS pages use the standard web view.
}

/**
 * Holds back the root view until the early start has finished; if it fails the
 * root is never run, and the failure is logged.
 */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startApp()
      .then(() => setReady(true))
      .catch((e: unknown) => log('start-up failed', 'main', e));
  }, []);
  return ready ? <AppRoot /> : <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}

/** The entry routine: hands the app to the toolkit. */
export function main(): void {
  registerRootComponent(AppEntry);
}
