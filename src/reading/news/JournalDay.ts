/** The day a reading belongs to, seen from the day it is shown. */
export enum JournalDay {
  today = 'today',
  yesterday = 'yesterday',
}
