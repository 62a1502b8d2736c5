import type { ReactElement } from 'react';
import type { JournalTime } from '@/reading/news/JournalTime';
import type { JournalSource } from '@/reading/news/NewsApiClient';
import type { JournalCardOptions } from './JournalCardOptions';
import type { JournalListConfig } from './JournalListConfig';

/** What a list hands its detail pages: the app's functions and views, which a route's params cannot carry. */
export interface JournalDetailSetup {
  readonly config: JournalListConfig;
  /** The share picture's footer for an edition. */
  readonly footerBuilder: (journalTime: JournalTime) => ReactElement | null;
  readonly options: JournalCardOptions;
  readonly source: JournalSource;
}

/**
 * The setup of the list that last opened a detail page. The list publishes it
 * just before the push; each detail page takes it once, when it is first
 * shown, so a list rebuilt later leaves open pages as they were opened.
 */
export class JournalDetailSetupHolder {
  private setup: JournalDetailSetup | undefined;

  publish(setup: JournalDetailSetup): void {
    this.setup = setup;
  }

  get current(): JournalDetailSetup | undefined {
    return this.setup;
  }
}
