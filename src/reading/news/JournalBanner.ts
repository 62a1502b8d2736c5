import { isJsonObject, type JsonObject } from '@/core/json';
import { apiClient } from '@/core/net/ApiClient';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { settings } from '@/core/Settings';
import { withHttps } from '@/core/address/httpAddress';

/** One promotional banner of the detail page; every field may be absent. */
export interface JournalBanner {
  readonly jumpUrl?: string;
  readonly bannerId?: number;
  readonly imageUrl?: string;
  /** Only "web" opens anything. */
  readonly jumpType?: string;
  /** The buy_from of the banner's click report. */
  readonly buyFrom?: string;
}

export const JOURNAL_BANNER_PATH = '/api/readapp/journal_banner';

function optional<T>(json: JsonObject, key: string, check: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new Error(`banner field "${key}" has the wrong type`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function bannerFromJson(value: unknown): JournalBanner {
  if (!isJsonObject(value)) throw new Error('a banner is not an object');
  const imageUrl = optional(value, 'imageUrl', isText);
  return {
    jumpUrl: optional(value, 'jumpUrl', isText),
    bannerId: optional(value, 'bannerId', isInteger),
    imageUrl: imageUrl === undefined ? undefined : withHttps(imageUrl),
    jumpType: optional(value, 'jumpType', isText),
    buyFrom: optional(value, 'buyFrom', isText),
  };
}

/** The answer's banners that have both a picture and an id, in answer order; fails on a malformed answer. */
export function journalBannersFromAnswer(body: unknown): JournalBanner[] {
  if (!isJsonObject(body)) throw new Error('banner answer is not an object');
  optional(body, 'code', isInteger);
  optional(body, 'msg', isText);
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('banner "data" is not a list');
  return data.map(bannerFromJson).filter((b) => b.imageUrl !== undefined && b.bannerId !== undefined);
}

/**
 * The banner list of the admin host, or the admin-test host while the test
 * servers are chosen (read on every call), through the main client. Never
 * fails: any failure is an empty list.
 */
export async function fetchJournalBanners(): Promise<JournalBanner[]> {
  try {
    const s = settings();
    const base = isTest() ? s.adminTestOrigin : s.adminOrigin;
    const answer = await (await apiClient()).http.get<unknown>(`${base}${JOURNAL_BANNER_PATH}`);
    return journalBannersFromAnswer(answer.data);
  } catch {
    // The request log has a transport failure; a malformed answer is just no banner.
    return [];
  }
}

/** Where the banner list comes from; the app's is `fetchJournalBanners`. */
export interface JournalBannerSource {
  fetchJournalBanners(): Promise<JournalBanner[]>;
}

/**
 * The news tab's banner list: the first non-empty answer is kept for the
 * tab's life; an empty one is not, so the next detail page asks again.
 */
export class JournalBannerCache {
  private banners: readonly JournalBanner[] = [];

  constructor(private readonly source: JournalBannerSource) {}

  bannerList(): Promise<readonly JournalBanner[]> {
    if (this.banners.length > 0) return Promise.resolve(this.banners);
    return this.source.fetchJournalBanners().then((list) => {
      if (list.length > 0) this.banners = list;
      return list;
    });
  }
}
