import type { Subscription } from 'rxjs';
import { AuthenticationBloc, type AuthenticationState } from '@/account/session/AuthenticationBloc';
import { AuthenticationStatus } from '@/account/session/Authentication';
import { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import { LoginBloc } from '@/account/login/LoginBloc';
import { KroPhoneBindBloc } from '@/account/phone/KroPhoneBindBloc';
import { PhoneBindRepository } from '@/account/phone/PhoneBindRepository';
import { SalePageCubit } from '@/web/SalePageCubit';
import { WebCookieBloc } from '@/web/WebCookieBloc';
import { FloatingAdSlotCubit, MineTabAdSlotCubit } from '@/core/ads/AdSlotCubit';
import { NewsTabAdCubit } from '@/core/ads/NewsTabAdCubit';
import { HolderStore, provide, type ProviderEntry } from '@/core/bloc';
import { CommonRepository } from '@/account/CommonRepository';
import { CourseBloc } from '@/reading/course/CourseBloc';
import { CourseRepository } from '@/reading/course/CourseRepository';
import { TimetableBloc } from '@/reading/course/TimetableBloc';
import { TimetableRepository } from '@/reading/course/TimetableRepository';
import { ExperimentGroupBloc, ExperimentGroupRequested } from '@/core/experiment/ExperimentGroupBloc';
import { AppInfoHolder } from '@/core/identity/AppInfoHolder';
import { AppLifecycleObserver } from '@/core/lifecycle/AppLifecycleObserver';
import { log } from '@/core/log';
import { resetStackTo } from '@/core/navigation';
import { initAppOnce, readAndroidId, startStep } from '@/core/startup/startup';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import { showToast } from '@/core/ui';
import { AppSettingBloc } from './AppSettingBloc';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType } from './NavigationBloc';
import { HOME_ROUTE, LOGIN_ROUTE } from './routes';

/**
 * The repositories and app-wide holders in the order they are provided. Each is
 * made on its first read and lives until the app ends.
 */
export function rootProviderEntries(
  onAuthenticationBloc: (bloc: AuthenticationBloc) => void,
): ProviderEntry<unknown>[] {
  return [
    provide(AuthenticationRepository, () => new AuthenticationRepository()),
    provide(CommonRepository, () => new CommonRepository()),
    provide(CourseRepository, () => new CourseRepository()),
    provide(TimetableRepository, () => new TimetableRepository()),
    provide(AppSettingBloc, () => new AppSettingBloc()),
    provide(NavigationBloc, () => new NavigationBloc()),
    provide(LoginBloc, (read) => new LoginBloc(read(AuthenticationRepository), read(CommonRepository))),
    provide(CourseBloc, (read) => new CourseBloc(read(CourseRepository))),
    provide(AuthenticationBloc, (read) => {
      const bloc = new AuthenticationBloc(read(AuthenticationRepository));
      // Subscribed where it is made, so the first published session is never missed.
      onAuthenticationBloc(bloc);
      return bloc;
    }),
    provide(TimetableBloc, (read) => new TimetableBloc(read(TimetableRepository))),
    provide(WebCookieBloc, () => new WebCookieBloc()),
    provide(ExperimentGroupBloc, (read) => new ExperimentGroupBloc(read(CommonRepository))),
    provide(NewsTabAdCubit, () => new NewsTabAdCubit()),
    provide(MineTabAdSlotCubit, () => new MineTabAdSlotCubit()),
    provide(SalePageCubit, (read) => new SalePageCubit(read(CommonRepository))),
    provide(FloatingAdSlotCubit, () => new FloatingAdSlotCubit()),
    provide(KroPhoneBindBloc, () => new KroPhoneBindBloc(new PhoneBindRepository())),
  ];
}

/**
 * What the root view does outside render: it owns the holders, follows the
 * session with the navigation and the per-user steps, and reacts to next-day wake-ups.
 */
export class RootController {
  readonly store: HolderStore;
  private readonly subscriptions: Subscription[] = [];
  private started = false;

  constructor() {
    this.store = new HolderStore(
      rootProviderEntries((bloc) => {
        // Lives as long as the holder (its stream ends when it closes), not with start/stop,
        // so a stop followed by a new start still follows the session.
        bloc.stream.subscribe((state) => this.onAuthChanged(state));
      }),
    );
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
    const { status, user } = state.authentication;
    if (status === AuthenticationStatus.unauthenticated) {
      log('unauthenticated', 'vell_journal_app');
      resetStackTo(LOGIN_ROUTE);
      this.store
        .read(NavigationBloc)
        .add(new NavigationSwitched(1, NavigationSwitchType.bottomNavigatorClicked));
      return;
    }
    startStep('initAppOnce', initAppOnce);
    startStep('readAndroidId', readAndroidId);
    const ctx = appEventClient().context;
    ctx.kroId = user.kro_uid;
    ctx.openId = user.open_id;
    ctx.studentId = user.student_id;
    ctx.unionId = user.union_id;
    startStep('fetchAccessTokenByUnionId', async () => {
      this.handTokenToAdSlots(await this.store.read(WebCookieBloc).fetchAccessTokenByUnionId(user.union_id));
    });
    resetStackTo(HOME_ROUTE);
    startStep('fetchCourseInfo', () => this.store.read(CourseRepository).fetchCourseInfo());
    this.store.read(ExperimentGroupBloc).add(new ExperimentGroupRequested());
    startStep('loadSalePageUrl', () => this.store.read(SalePageCubit).loadSalePageUrl());
    if (status === AuthenticationStatus.wechat) {
      reportEvent(AppEventStatKey.wechat_login, AppEventSubType.journal_login);
    }
  }

  /** Each fetch's token, also "", goes to the three ad slots, which then load without waiting. */
  private handTokenToAdSlots(token: string): void {
    const slots: { accessToken: string; loadAdItems(): Promise<void> }[] = [
      this.store.read(NewsTabAdCubit),
      this.store.read(MineTabAdSlotCubit),
      this.store.read(FloatingAdSlotCubit),
    ];
    for (const slot of slots) {
      slot.accessToken = token;
      // The news-tab slot leaves a failed load to its caller; it is logged here.
      startStep('loadAdItems', () => slot.loadAdItems());
    }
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
