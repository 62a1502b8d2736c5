/** Whether the signed-in account has a phone number bound; unknown until a check reached the server. */
export enum KroPhoneBindStatus {
  unknown = 'unknown',
  bound = 'bound',
  unBound = 'unBound',
}

/** The last check's result; `phone` is "" unless the status is bound. */
export class KroPhoneBindState {
  constructor(
    readonly status: KroPhoneBindStatus,
    readonly phone: string,
  ) {}
}

export const unknownPhoneBindState = new KroPhoneBindState(KroPhoneBindStatus.unknown, '');

/** The holder's only event: it becomes the next state as it is. */
export class KroPhoneBindChanged {
  constructor(
    readonly status: KroPhoneBindStatus,
    readonly phone: string,
  ) {}
}
