/*
 * Decodes the server's answer into the day's two readings. Both must be present, even when
 * unpublished, and a malformed field in one fails the pair.
 */
import { isJsonObject } from '@/core/json';
import { journalFromJson, JournalDecodeError, type Journal } from './Journal';

/** The day's pair of readings. */
export interface DailyNews {
  readonly amJournal: Journal;
  readonly pmJournal: Journal;
}

export function dailyNewsFromJson(value: unknown): DailyNews {
  if (!isJsonObject(value)) throw new JournalDecodeError('data', 'an object');
  if (!isJsonObject(value.amJournal)) throw new JournalDecodeError('amJournal', 'an object');
  if (!isJsonObject(value.pmJournal)) throw new JournalDecodeError('pmJournal', 'an object');
  // The key decides the slot; a reading's own `journalTime` is not compared with it.
  return { amJournal: journalFromJson(value.amJournal), pmJournal: journalFromJson(value.pmJournal) };
}
