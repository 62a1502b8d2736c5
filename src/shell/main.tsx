import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { lockPortrait } from '@/platform/orientation/lockPortrait';
import { splashScreen } from '@/platform/splash/SplashScreen';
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
 * The early start, run once from the moment it is made. `main` makes it before
 * the toolkit renders anything, so the start runs while the first frame is
 * being prepared; when it is already over by then, that frame holds the root.
 * A failed start is logged and never lets the root run.
 */
export class EarlyStart {
  private done = false;
  private readonly listeners = new Set<() => void>();

  constructor(run: () => Promise<void> = startApp) {
    run().then(
      () => {
        this.done = true;
        this.listeners.forEach((l) => l());
      },
      (e: unknown) => log('start-up failed', 'main', e),
    );
  }

  /** True once the early start has finished. */
  readonly finished = (): boolean => this.done;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Holds back the root view until the early start has finished. */
export function AppEntry({
  start,
  renderRoot = () => <AppRoot />,
}: {
  readonly start: EarlyStart;
  readonly renderRoot?: () => ReactElement;
}) {
  const finished = useSyncExternalStore(start.subscribe, start.finished);
  // Covered by the splash screen, which stays until the start page has drawn.
  return finished ? renderRoot() : <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}

/** The entry routine: starts the early start and hands the app to the toolkit. */
export function main(): void {
  splashScreen.get().keep();
  const start = new EarlyStart();
  registerRootComponent(function Entry() {
    return <AppEntry start={start} />;
  });
}
