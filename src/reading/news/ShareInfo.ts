import { answerData, isJsonObject } from '@/core/json';
import { apiClient } from '@/core/net/ApiClient';
import type { ShareBasicInfo } from '@/account/session/ShareBasicInfo';
import { JournalTime } from './JournalTime';

export const SHARE_INFO_PATH = '/api/v1/user/sku_app_share_basic_info?app_type=1';

/** Decodes the share info; fails without a "data" object or a text "text". */
export function shareBasicInfoFromAnswer(body: unknown): ShareBasicInfo {
  const data = answerData(body);
  if (!isJsonObject(data)) throw new Error('share info without a "data" object');
  if (typeof data.text !== 'string') throw new Error('share info "text" is not a text');
  const scanUrl = data.scan_url;
  if (scanUrl !== undefined && scanUrl !== null && typeof scanUrl !== 'string') {
    throw new Error('share info "scan_url" is not a text');
  }
  return typeof scanUrl === 'string' ? { text: data.text, scan_url: scanUrl } : { text: data.text };
}

/** The share text and QR picture through the main client; fails on any failure. */
export async function fetchShareBasicInfo(): Promise<ShareBasicInfo> {
  const answer = await (await apiClient()).http.get<unknown>(SHARE_INFO_PATH);
  return shareBasicInfoFromAnswer(answer.data);
}

/** Where the share info comes from; the app's is `fetchShareBasicInfo`. */
export interface ShareInfoSource {
  fetchShareBasicInfo(): Promise<ShareBasicInfo>;
}

/** The footer's text: the username first, then the edition's name (so a username's own "{newsName}" is filled too). */
export function shareFooterText(template: string, username: string, journalTime: JournalTime): string {
  const newsName = journalTime === JournalTime.am ? '今日早新闻' : '今日晚新闻';
  return template.split('{username}').join(username).split('{newsName}').join(newsName);
}
