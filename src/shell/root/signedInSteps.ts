/*
 * Starts the work that a signed-in session sets off: app setup, the ids in the tracking context,
 * the web token with the ads that depend on it, the home page and its data. The order below is the
 * order of starting, not of finishing. Holders are read from the store, so the signed-in provider
 * entries must have joined it before this runs.
 */
import type { AuthenticationState } from '@/account/session/AuthenticationBloc';
import { AuthenticationStatus } from '@/account/session/Authentication';
import { FloatingAdSlotCubit, MineTabAdSlotCubit } from '@/core/ads/AdSlotCubit';
import { NewsTabAdCubit } from '@/core/ads/NewsTabAdCubit';
import type { HolderStore } from '@/core/bloc';
import { ExperimentGroupBloc, ExperimentGroupRequested } from '@/core/experiment/ExperimentGroupBloc';
import { resetStackTo } from '@/core/navigation';
import { initAppOnce, readAndroidId, startStep } from '@/core/startup/startup';
import { appEventClient } from '@/core/tracking/AppEventClient';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import { CourseRepository } from '@/reading/course/CourseRepository';
import { SalePageCubit } from '@/web/SalePageCubit';
import { WebCookieBloc } from '@/web/WebCookieBloc';
import { HOME_ROUTE } from './routes';

/** The per-sign-in steps of a signed-in session state, in order; none is waited for. */
export function runSignedInSteps(store: HolderStore, state: AuthenticationState): void {
  const { status, user } = state.authentication;
  startStep('initAppOnce', initAppOnce);
  startStep('readAndroidId', readAndroidId);
  // The context object is shared, so these ids replace those of an earlier session before the
  // later steps start.
  const ctx = appEventClient().context;
  ctx.kroId = user.kro_uid;
  ctx.openId = user.open_id;
  ctx.studentId = user.student_id;
  ctx.unionId = user.union_id;
  // The ad slots get their token only after the await, by which time the reset to the home page
  // below has run. If the fetch rejects, the slots are left untouched.
  startStep('fetchAccessTokenByUnionId', async () => {
    handTokenToAdSlots(store, await store.read(WebCookieBloc).fetchAccessTokenByUnionId(user.union_id));
  });
  resetStackTo(HOME_ROUTE);
  startStep('fetchCourseInfo', () => store.read(CourseRepository).fetchCourseInfo());
  store.read(ExperimentGroupBloc).add(new ExperimentGroupRequested());
  startStep('loadSalePageUrl', () => store.read(SalePageCubit).loadSalePageUrl());
  // A stored session runs these steps too, so a restart with a wechat session reports the event as
  // well, not just a new sign-in.
  if (status === AuthenticationStatus.wechat) {
    reportEvent(AppEventStatKey.wechat_login, AppEventSubType.journal_login);
  }
}

/** Each fetch's token, also "", goes to the three ad slots, which then load without waiting. */
function handTokenToAdSlots(store: HolderStore, token: string): void {
  const slots: { accessToken: string; loadAdItems(): Promise<void> }[] = [
    store.read(NewsTabAdCubit),
    store.read(MineTabAdSlotCubit),
    store.read(FloatingAdSlotCubit),
  ];
  for (const slot of slots) {
    // Set before the load starts, as `loadAdItems` takes no token argument.
    slot.accessToken = token;
    // The news-tab slot leaves a failed load to its caller; it is logged here.
    startStep('loadAdItems', () => slot.loadAdItems());
  }
}
