import type { Subscription } from 'rxjs';
import { AuthenticationBloc, type AuthenticationState } from '@/account/session/AuthenticationBloc';
import { AuthenticationStatus } from '@/account/session/Authentication';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { LoginBloc } from '@/account/login/LoginBloc';
import { HolderStore, provide, type ProviderEntry } from '@/core/bloc';
import { CommonRepository } from '@/account/CommonRepository';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import { AppLifecycleObserver } from '@/core/lifecycle/AppLifecycleObserver';
import { log } from '@/core/log';
import { resetStackTo } from '@/core/navigation';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import { showToast } from '@/core/ui';
import { loadSignedIn } from '../signedIn/loadSignedIn';
import { SignedInPages, type SignedInLoader } from '../signedIn/SignedInPages';
import { AppSettingBloc } from './AppSettingBloc';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from './NavigationBloc';
import { LOGIN_ROUTE } from './routes';

const LOG_NAME = 'vell_journal_app';

/**
 * The repositories and app-wide holders the sign-in page needs, in the order
 * they are provided; the signed-in pages add theirs after them when they load
 * (`signedInProviderEntries`). Each is made on its first read and lives until the app ends.
 */
export function rootProviderEntries(
  onAuthenticationBloc: (bloc: AuthenticationBloc) => void,
): ProviderEntry<unknown>[] {
  return [
    provide(AuthenticationRepository, () => new AuthenticationRepository()),
    provide(CommonRepository, () => new CommonRepository()),
    provide(AppSettingBloc, () => new AppSettingBloc()),
    provide(NavigationBloc, () => new NavigationBloc()),
    provide(LoginBloc, (read) => new LoginBloc(read(AuthenticationRepository), read(CommonRepository))),
    provide(AuthenticationBloc, (read) => {
      const bloc = new AuthenticationBloc(read(AuthenticationRepository));
      // Subscribed where it is made, so the first published session is never missed.
      onAuthenticationBloc(bloc);
      return bloc;
    }),
  ];
}

/**
 * What the root view does outside render: it owns the holders, follows the
 * session with the navigation and the per-user steps, and reacts to next-day wake-ups.
 */
export class RootController {
  readonly store: HolderStore;
  /** The signed-in pages and their holders, loaded for the first signed-in session. */
  readonly signedInPages: SignedInPages;
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  /** Counts the session states; a signed-in state waiting for the pages is dropped once a newer one came. */
  private sessionTurn = 0;

  constructor(load: SignedInLoader = loadSignedIn) {
    this.store = new HolderStore(
      rootProviderEntries((bloc) => {
        // Lives as long as the holder (its stream ends when it closes), not with start/stop,
        // so a stop followed by a new start still follows the session.
        bloc.stream.subscribe((state) => this.onAuthChanged(state));
      }),
    );
    this.signedInPages = new SignedInPages(this.store, load);
  }

  /** Start of the root view. */
  start(): void {
    if (this.started) return;
    this.started = true;
    AppInfoHolder.toast = (text) => showToast(text);
    AppLifecycleObserver.attach();
    this.subscriptions.push(AppLifecycleObserver.wakeUps.subscribe((count) => this.onNextDayWakeUp(count)));
    this.store.read(AuthenticationBloc);
  }

  /** End of the root view. */
  stop(): void {
    if (!this.started) return;
    this.started = false;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    AppLifecycleObserver.detach();
  }

  onAuthChanged(state: AuthenticationState): void {
    const turn = ++this.sessionTurn;
    if (state.authentication.status === AuthenticationStatus.unauthenticated) {
      log('unauthenticated', LOG_NAME);
      resetStackTo(LOGIN_ROUTE);
      this.store
        .read(NavigationBloc)
        .add(new NavigationSwitched(1, NavigationSwitchType.bottomNavigatorClicked));
      return;
    }
    // On the web the signed-in pages may still be on their way; the steps then run
    // when they are there, unless a newer session state came in the meantime.
    const pages = this.signedInPages.start();
    if (pages) {
      pages.runSignedInSteps(this.store, state);
      return;
    }
    this.signedInPages.whenLoaded().then(
      (loaded) => {
        if (turn === this.sessionTurn) loaded.runSignedInSteps(this.store, state);
      },
      (e: unknown) => log('signed-in pages did not load', LOG_NAME, e),
    );
  }

  onNextDayWakeUp(_count: number): void {
    try {
      const navigation = this.store.read(NavigationBloc);
      if (navigation.state.index === 1) {
        reportEvent(AppEventStatKey.enter, AppEventSubType.vell_wk_6);
      } else {
        navigation.add(new NavigationSwitched(1, NavigationSwitchType.bottomNavigatorClicked));
      }
    } catch {
      // A wake-up never disturbs the app.
    }
  }
}
