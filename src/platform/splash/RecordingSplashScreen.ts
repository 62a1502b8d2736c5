import type { SplashScreen } from './SplashScreen';

/** The tests' splash screen: it only counts. */
export class RecordingSplashScreen implements SplashScreen {
  keepCalls = 0;
  hideCalls = 0;

  keep(): void {
    this.keepCalls++;
  }

  hide(): void {
    this.hideCalls++;
  }
}
