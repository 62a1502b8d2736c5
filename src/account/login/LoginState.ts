export enum LoginStatus {
  pure = 'pure',
  loginInProgress = 'loginInProgress',
  loginSuccess = 'loginSuccess',
  loginFailure = 'loginFailure',
}

/** The sign-in page's state. */
export class LoginState {
  constructor(
    readonly status: LoginStatus,
    /** The server's Apple sign-in switch. */
    readonly appleLoginEnabled: boolean,
    /** The agreement box of the sign-in page. */
    readonly agreementAccepted: boolean,
    /** Only in a failure caused by an account the account centre reports deleted. */
    readonly accountDeleted: boolean,
  ) {}

  /** The same switches under another status. */
  withStatus(status: LoginStatus, accountDeleted = false): LoginState {
    return new LoginState(status, this.appleLoginEnabled, this.agreementAccepted, accountDeleted);
  }
}

export const initialLoginState = new LoginState(LoginStatus.pure, false, false, false);
