import { AuthenticationStatus } from '@/account/session/Authentication';
import { log } from '@/core/log';
import { AppEventStatKey } from '@/core/tracking/AppEventStatKey';
import { AppEventSubType } from '@/core/tracking/AppEventSubType';
import { reportEvent } from '@/core/tracking/reportEvent';
import type { OperatingSystem } from '@/platform/os';
import { UserEventType } from '@/reading/journal/UserEventType';
import { JournalTime } from './JournalTime';

export const NEWS_BUY_FROM = 'vell_journal_app_orwen_reading';

/** In the experiment group, and on Android or after a chat-app sign-in. */
export function showsMaterialsEntry(
  inGroup: boolean,
  os: OperatingSystem,
  status: AuthenticationStatus,
): boolean {
  return inGroup && (os === 'android' || status === AuthenticationStatus.wechat);
}

export interface NewsEventReport {
  readonly subType: AppEventSubType;
  readonly statKey: AppEventStatKey;
}

function pair(time: JournalTime, test: boolean): AppEventSubType {
  if (time === JournalTime.am) return test ? AppEventSubType.vell_wk_mor_test : AppEventSubType.vell_wk_mor;
  return test ? AppEventSubType.vell_wk_eve_test : AppEventSubType.vell_wk_eve;
}

/** What a journal event reports, if anything. */
export function newsEventReport(
  time: JournalTime,
  eventType: UserEventType,
  inGroup: boolean,
): NewsEventReport | undefined {
  switch (eventType) {
    case UserEventType.load:
      return { subType: pair(time, inGroup), statKey: AppEventStatKey.view };
    case UserEventType.clickGotoMiniProgram:
      return { subType: pair(time, true), statKey: AppEventStatKey.click_miniprogram };
    case UserEventType.clickShareButton:
      return { subType: pair(time, false), statKey: AppEventStatKey.click_share };
    default:
      return undefined;
  }
}

/** The news tab's handler of the journal component's events, with the group of the list's last build. */
export function reportNewsEvent(time: JournalTime, eventType: UserEventType, inGroup: boolean): void {
  const report = newsEventReport(time, eventType, inGroup);
  if (report) reportEvent(report.statKey, report.subType, NEWS_BUY_FROM);
  log('埋点回调', 'Home');
}

/** Percent-encodes everything outside the unreserved set (encodeURIComponent leaves !'()* as they are). */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The mini program's page that opens the materials article; no leading "/". */
export function materialsMiniProgramPath(articleUrl: string): string {
  return `pages/active-container/index?redirect_url=${encodeUriComponentStrict(articleUrl)}`;
}
