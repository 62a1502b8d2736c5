/*
 * Turns sign-in events into login states and saves the session of whoever signs in. Each flow
 * reports progress, gets a token, fetches the user, saves both and only then reports success; an
 * error on the way ends in `loginFailure`. App-wide logout and the server's Apple switch arrive
 * from outside and are turned into events too, so they change the state through the same handlers.
 */
import { ACCOUNT_APP_TYPE, AccountCenterApi } from '@/account/center/AccountCenterApi';
import { AuthenticationStatus, copyUser, type User } from '@/account/session/Authentication';
import type { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { AppEventBloc, type Emit } from '@/core/bloc';
import type { CommonRepository } from '@/account/CommonRepository';
import { AppBroadCastEvent } from '@/core/events/AppEventBus';
import { log } from '@/core/log';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { httpErrorForLog } from '@/core/net/httpErrorForLog';
import { settings } from '@/core/Settings';
import {
  AppleLoginRequested,
  AppleLoginSwitchChanged,
  GuestLoginRequested,
  LoginAgreementChanged,
  LoginReset,
  WechatLoginRequested,
  type LoginEvent,
} from './LoginEvent';
import { initialLoginState, LoginState, LoginStatus } from './LoginState';

const LOG_NAME = 'login_bloc';

/**
 * The sign-in page's state and the three sign-in flows. Events run one at a
 * time, so a flow that is running completes (and saves) before a sign-out's
 * reset that arrived meanwhile.
 */
export class LoginBloc extends AppEventBloc<LoginEvent, LoginState> {
  /** Made once, for the environment chosen at creation; the web page host uses it too. */
  readonly accountCenterApi: AccountCenterApi;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly commonRepository: CommonRepository,
    accountCenterApi?: AccountCenterApi,
  ) {
    super(initialLoginState);
    this.accountCenterApi = accountCenterApi ?? new AccountCenterApi(isTest());

    // Copies the status and the Apple switch so that only the agreement changes; the last flag is
    // false in the new state whatever it was before.
    this.on(LoginAgreementChanged, (event, emit) =>
      emit(new LoginState(this.state.status, this.state.appleLoginEnabled, event.accepted, false)),
    );
    this.on(AppleLoginSwitchChanged, (event, emit) =>
      emit(new LoginState(this.state.status, event.enabled, this.state.agreementAccepted, false)),
    );
    // Replaces the whole state, so the accepted agreement and the Apple switch also go back to
    // their initial values.
    this.on(LoginReset, (_event, emit) => {
      emit(initialLoginState);
      this.authenticationRepository.logOut();
    });
    // The flow's promise is returned so that the bloc can wait for it before taking the next
    // event.
    this.on(WechatLoginRequested, (event, emit) => this.wechatLogin(event.code, emit));
    this.on(AppleLoginRequested, (event, emit) => this.appleLogin(event.authorizationCode, emit));
    this.on(GuestLoginRequested, (_event, emit) => this.guestLogin(emit));

    this.subscriptions.add(
      authenticationRepository.appleLoginSwitchStream().subscribe({
        // Sent as an event, not emitted directly, so a change during a sign-in waits its turn.
        // After a stream error the switch keeps its last value.
        next: (enabled) => this.add(new AppleLoginSwitchChanged(enabled)),
        error: (e: unknown) => log('apple login switch stream failed', LOG_NAME, e),
      }),
    );
  }

  protected override onAppEvent(event: AppBroadCastEvent): void {
    // Other app events are ignored here.
    if (event === AppBroadCastEvent.app_logout) this.add(new LoginReset());
  }

  /**
   * The longest of the three flows: besides the shared steps it stops on an empty token and on a
   * deleted account, both times with nothing saved.
   */
  private async wechatLogin(code: string, emit: Emit<LoginState>): Promise<void> {
    emit(this.state.withStatus(LoginStatus.loginInProgress));
    try {
      const token = await this.authenticationRepository.requestWechatToken(code);
      // An empty token is an answer without an error, so the catch below would not see it.
      if (token === '') {
        log('未获取到token', '打印Token');
        emit(this.state.withStatus(LoginStatus.loginFailure));
        return;
      }
      const user = await this.commonRepository.fetchUserInfo();
      // Has to come before saving: a deleted account must not leave a session behind. The extra
      // `true` sets this failure apart from the others.
      if (await this.isAccountDeleted(user)) {
        emit(this.state.withStatus(LoginStatus.loginFailure, true));
        return;
      }
      // Saved before success is emitted, so whoever reacts to `loginSuccess` finds the session in
      // place.
      this.authenticationRepository.saveAuthentication({ status: AuthenticationStatus.wechat, token, user });
      emit(this.state.withStatus(LoginStatus.loginSuccess));
    } catch (e) {
      // The client's own error carries the request, the code and cookies included.
      log('微信登录失败', LOG_NAME, httpErrorForLog(e));
      emit(this.state.withStatus(LoginStatus.loginFailure));
    }
  }

  /** A failing check counts as not deleted: it must not keep the learner out. */
  private async isAccountDeleted(user: User): Promise<boolean> {
    try {
      // The `await` is needed: without it a rejection would skip this catch, land in `wechatLogin`
      // and fail the sign-in.
      return await this.accountCenterApi.checkAccountDeleted(String(user.kro_uid), ACCOUNT_APP_TYPE);
    } catch (e) {
      log('账号注销状态查询失败', LOG_NAME, httpErrorForLog(e));
      return false;
    }
  }

  private async appleLogin(authorizationCode: string, emit: Emit<LoginState>): Promise<void> {
    emit(this.state.withStatus(LoginStatus.loginInProgress));
    try {
      const token = await this.authenticationRepository.requestAppleToken(authorizationCode);
      // The user saved is the copy made with this fixed text, not the fetched one. The account
      // centre is not asked in this flow.
      const user = copyUser(await this.commonRepository.fetchUserInfo(), '苹果用户');
      this.authenticationRepository.saveAuthentication({ status: AuthenticationStatus.apple, token, user });
      emit(this.state.withStatus(LoginStatus.loginSuccess));
    } catch (e) {
      // The error is reduced before logging, since the request behind it may carry the
      // authorization code.
      log('登录失败', '苹果登录', httpErrorForLog(e));
      emit(this.state.withStatus(LoginStatus.loginFailure));
    }
  }

  private async guestLogin(emit: Emit<LoginState>): Promise<void> {
    emit(this.state.withStatus(LoginStatus.loginInProgress));
    try {
      const token = await this.authenticationRepository.requestGuestToken();
      // Like the Apple flow, but the copy also takes the guest avatar, read from the settings at
      // sign-in.
      const user = copyUser(await this.commonRepository.fetchUserInfo(), '游客', settings().guestAvatar);
      this.authenticationRepository.saveAuthentication({ status: AuthenticationStatus.guest, token, user });
      emit(this.state.withStatus(LoginStatus.loginSuccess));
    } catch (e) {
      const error = httpErrorForLog(e);
      // Logs only the name and message as text, not the error object.
      log('游客登录失败', LOG_NAME, `${error.name}: ${error.message}`);
      emit(this.state.withStatus(LoginStatus.loginFailure));
    }
  }
}
