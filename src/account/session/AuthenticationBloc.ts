import type { Subscription } from 'rxjs';
import { AppEventBloc } from '@/core/bloc';
import { AppBroadCastEvent } from '@/core/events/AppEventBus';
import { log } from '@/core/log';
import { signedOutAuthentication, type Authentication } from './Authentication';
import type { AuthenticationRepository } from './AuthenticationRepository';

export abstract class AuthenticationEvent {}

export class AuthenticationChanged extends AuthenticationEvent {
  constructor(readonly authentication: Authentication) {
    super();
  }
}

export class AuthenticationState {
  constructor(readonly authentication: Authentication) {}
}

/** The app-wide session; the root's navigation follows it. */
export class AuthenticationBloc extends AppEventBloc<AuthenticationEvent, AuthenticationState> {
  private readonly records: Subscription;

  constructor(private readonly repository: AuthenticationRepository) {
    super(new AuthenticationState(signedOutAuthentication));
    this.on(AuthenticationChanged, (event, emit) => emit(new AuthenticationState(event.authentication)));
    // The stored record arrives later than this constructor returns, so a listener
    // that subscribes right after creation sees the first state.
    this.records = repository.authenticationStream().subscribe({
      next: (authentication) => this.add(new AuthenticationChanged(authentication)),
      error: (e: unknown) => log('session stream failed', 'AuthenticationBloc', e),
    });
  }

  protected override onAppEvent(event: AppBroadCastEvent): void {
    if (event === AppBroadCastEvent.app_logout) this.repository.logOut();
  }

  /** The record subscription goes first, then the bus subscription. */
  override close(): Promise<void> {
    this.records.unsubscribe();
    return super.close();
  }
}
