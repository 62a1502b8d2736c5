/** The edition of a reading. */
export enum JournalTime {
  am = 'am',
  pm = 'pm',
}

/** "JournalTime.am" / "JournalTime.pm": the edition's text form, also the cover picture's shared tag. */
export function journalTimeText(time: JournalTime): string {
  return `JournalTime.${time}`;
}
