import type { JournalTime } from './JournalTime';

/** The root stack's page of one reading, opened from its day card. */
export const JOURNAL_DETAIL_ROUTE = 'JournalDetail';

export interface JournalDetailParams {
  readonly id: string;
  readonly journalTime: JournalTime;
}

declare module '@/core/navigation/RootStackParamList' {
  interface RootStackParamList {
    JournalDetail: JournalDetailParams;
  }
}
