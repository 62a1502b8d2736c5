/** The state of the learner's reading course; the value names are the wire and log names. */
export enum CourseStatus {
  /** Not known (yet): the tab shows an activity indicator. */
  pure = 'pure',
  /** No course: the tab shows the sale page. */
  purchase = 'purchase',
  /** Enrolled; the term has not started yet. */
  classWaiting = 'classWaiting',
  /** The term is running. */
  classStarted = 'classStarted',
  /** The term is over. */
  classFinished = 'classFinished',
}

/**
 * The status a "vell_class_buy_status" value stands for. Only the numbers 0, 6, 7
 * and 8 mean something; anything else (a text holding 6 included) is `pure`.
 */
export function courseStatusFromCode(code: unknown): CourseStatus {
  switch (typeof code === 'number' ? code : undefined) {
    case 0:
      return CourseStatus.purchase;
    case 6:
      return CourseStatus.classWaiting;
    case 7:
      return CourseStatus.classStarted;
    case 8:
      return CourseStatus.classFinished;
    default:
      return CourseStatus.pure;
  }
}
