/** The look of the cards and the detail sections; one style so far. */
export enum OrrinCardStyle {
  vellJournal = 'vellJournal',
}
