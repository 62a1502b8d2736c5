/** The edition of a reading. */
export enum JournalTime {
  am = 'am',
  pm = 'pm',
}

/** "JournalTime.am" / "JournalTime.pm": the edition's text form, which the card and the detail page log. */
export function journalTimeText(time: JournalTime): string {
  return `JournalTime.${time}`;
}
