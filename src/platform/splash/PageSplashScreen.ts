import type { SplashScreen } from './SplashScreen';

/** The element of the web page's own HTML (`public/index.html`) that shows the start page's look. */
export const PAGE_SPLASH_ID = 'start-splash';

/** The browser: the page's HTML shows the splash until the app's first frame, so the page is never white. */
export class PageSplashScreen implements SplashScreen {
  constructor(private readonly page: Pick<Document, 'getElementById'> | undefined = globalThis.document) {}

  keep(): void {
    // The HTML shows it from the start and nothing takes it away but `hide`.
  }

  hide(): void {
    this.page?.getElementById(PAGE_SPLASH_ID)?.remove();
  }
}
