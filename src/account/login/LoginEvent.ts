export abstract class LoginEvent {}

/** The agreement box was ticked or unticked. */
export class LoginAgreementChanged extends LoginEvent {
  constructor(readonly accepted: boolean) {
    super();
  }
}

/** Sign-out: back to the initial state. */
export class LoginReset extends LoginEvent {}

/** A value of the server's Apple sign-in switch. */
export class AppleLoginSwitchChanged extends LoginEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** Apple's credential, handed over by the sign-in page; only the code is used. */
export class AppleLoginRequested extends LoginEvent {
  constructor(
    readonly authorizationCode: string,
    readonly email?: string,
    readonly givenName?: string,
  ) {
    super();
  }
}

export class GuestLoginRequested extends LoginEvent {}

/** The code of a successful chat-app authorisation. */
export class WechatLoginRequested extends LoginEvent {
  constructor(readonly code: string) {
    super();
  }
}
