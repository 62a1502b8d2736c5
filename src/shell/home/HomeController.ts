import { checkPrivacyPolicyUpdate } from '@/account/privacy/checkPrivacyPolicyUpdate';
import { startStep } from '@/core/startup/startup';
import type { PrivacyPolicyChecker } from '@/account/privacy/PrivacyPolicyChecker';
import { AuthenticationStatus } from '@/account/session/Authentication';
import type { AuthenticationBloc } from '@/account/session/AuthenticationBloc';
import type { AuthenticationRepository } from '@/account/session/AuthenticationRepository';
import type { SubscriptionBag } from '@/core/bloc';
import { log } from '@/core/log';
import type { ViewContext } from '@/core/navigation';
import {
  NavigationSwitched,
  NavigationSwitchType,
  type NavigationBloc,
  type NavigationState,
} from '@/shell/root/NavigationBloc';
import { settings } from '@/core/Settings';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent, userIdText } from '@/core/tracking/reportEvent';
import { rewriteH5UrlForEnvironment } from '@/core/address/rewriteH5Url';
import { openWebPage } from '@/core/address/webPageRoute';
import type { AdSlotItemsState, HomeServices } from './HomeServices';

const LOG_NAME = 'home_page';
const MINE_TAB = 2;

/** Moves the home page's page view. */
export interface HomePager {
  /** The page the view shows. */
  readonly page: number;
  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void;
}

export interface HomeControllerDeps {
  readonly navigation: NavigationBloc;
  readonly authentication: AuthenticationBloc;
  readonly repository: AuthenticationRepository;
  readonly services: HomeServices;
  readonly pager: HomePager;
  readonly context: ViewContext;
}

function phoneVerifyUrl(): string {
  return rewriteH5UrlForEnvironment(
    `${settings().readingOrigin}/h5/vellquin-phone-verify.html?theme=lumenway&module=lumenway#/phone-verify`,
  );
}

function start(name: string, step: () => Promise<unknown>): void {
  startStep(name, step, LOG_NAME);
}

/** What the home page does outside render: the tab steps and the checks after its first frame. */
export class HomeController {
  /** The latest privacy-policy checker, kept while the page lives. */
  private privacyPolicyChecker: PrivacyPolicyChecker | undefined;
  /** A mine-slot state published while the me tab was out of view: its items count as shown when it opens. */
  private unseenMineState: AdSlotItemsState | undefined;

  constructor(private readonly deps: HomeControllerDeps) {}

  get latestPrivacyPolicyChecker(): PrivacyPolicyChecker | undefined {
    return this.privacyPolicyChecker;
  }

  onBottomTabTap(index: number): void {
    this.deps.navigation.add(new NavigationSwitched(index, NavigationSwitchType.bottomNavigatorClicked));
    const key =
      index === 1
        ? AppEventStatKey.click_reading
        : index === 2
          ? AppEventStatKey.click_me
          : AppEventStatKey.click_today_news;
    reportEvent(key, AppEventSubType.journal_home);
  }

  /** The page view came to rest on another page. */
  onPageChanged(page: number): void {
    this.deps.navigation.add(new NavigationSwitched(page, NavigationSwitchType.pageViewScrolled));
  }

  onTabChanged({ index, type }: NavigationState): void {
    const { pager, services } = this.deps;
    // The page view follows the holder's tab whatever moved it, so the bar and the page agree.
    if (type === NavigationSwitchType.bottomNavigatorClicked || pager.page !== index) pager.jumpToPage(index);
    if (index === 0) {
      reportEvent(AppEventStatKey.view, AppEventSubType.vell_wk_mainpage);
      start('news tab ads', () => services.newsTabAds.loadAdItems());
    } else if (index === 1) {
      log('获取外刊精读页数据');
      start('course info', () => services.courseInfo.fetchCourseInfo());
    } else if (index === MINE_TAB) {
      this.reportMineAdsShown();
      start('mine tab ads', () => services.mineTabAds.loadAdItems());
      reportEvent(AppEventStatKey.view, AppEventSubType.mine);
    }
  }

  private reportMineAdsShown(): void {
    const state = this.unseenMineState;
    this.unseenMineState = undefined;
    if (!state) return;
    const slot = this.deps.services.mineTabAds;
    for (const item of state.items) slot.reportAdEvent('ad_show', item.instanceId);
  }

  /** After the first frame: the mine-tab ad reports, the chat-app checks, then the Apple switch. */
  async onHomeReady(bag: SubscriptionBag): Promise<void> {
    const { authentication, repository, services, context } = this.deps;
    const slot = services.mineTabAds;
    // The carousel heads the me tab: a state's items are shown once that tab is.
    bag.add(
      slot.stream.subscribe((state) => {
        this.unseenMineState = state;
        if (this.deps.pager.page === MINE_TAB) this.reportMineAdsShown();
      }),
    );
    bag.add({ unsubscribe: () => (this.unseenMineState = undefined) });
    try {
      if (authentication.state.authentication.status === AuthenticationStatus.wechat) {
        // The page may be replaced (a sign-out, a new session) while a check waits.
        const isLive = () => !bag.isDisposed;
        await checkPrivacyPolicyUpdate(
          context,
          (checker) => {
            this.privacyPolicyChecker = checker;
          },
          { isLive },
        );
        if (!isLive()) return;
        services.phoneBind.setPhoneBindIds(userIdText(), appEventClient().context.unionId);
        if ((await services.phoneBind.checkPhoneBinding()) && isLive()) {
          await openWebPage(phoneVerifyUrl(), '验证手机号');
        }
      }
      void repository.checkAppleLoginSwitch();
    } catch (e) {
      // The neighbours never fail; if one did, the steps after it are skipped.
      log('home checks failed', LOG_NAME, e);
    }
  }
}
