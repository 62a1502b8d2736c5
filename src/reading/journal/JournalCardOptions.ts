import type { ReactElement } from 'react';
import type { Journal } from '@/reading/news/Journal';
import type { OrrinCardStyle } from './OrrinCardStyle';

/** How the cards and the detail pages look. */
export interface JournalCardOptions {
  /** The banner at the end of a detail page. */
  readonly bottomBannerBuilder?: (journal: Journal) => ReactElement | null;
  /** The detail page shows the learning-materials layout instead of the share layout. */
  readonly showMaterialsEntry: boolean;
  readonly materialsEntryText: string;
  readonly cardStyle: OrrinCardStyle;
  /** Shown under the two cards. */
  readonly tipsWidget: ReactElement | null;
}
