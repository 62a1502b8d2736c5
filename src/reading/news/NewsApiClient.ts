import type { AxiosInstance } from 'axios';
import { answerData } from '@/core/json';
import { log } from '@/core/log';
import { createHttpClient } from '@/core/net/createHttpClient';
import { OnFirstUse } from '@/core/net/OnFirstUse';
import { settings } from '@/core/Settings';
import { dailyNewsFromJson, type DailyNews } from './DailyNews';
import { journalFromJson, type Journal } from './Journal';
import { onFreshProcess } from '@/core/freshProcess';

/**
 * The admin server's client for the daily news: no interceptors (no cookies,
 * no request log, no user agent) and no test variant.
 */
export class NewsApiClient {
  private readonly client: OnFirstUse<AxiosInstance>;

  constructor(readonly baseURL: string = settings().adminOrigin) {
    this.client = new OnFirstUse(() => createHttpClient(baseURL));
  }

  /** Made on its first use. */
  get http(): Promise<AxiosInstance> {
    return this.client.get();
  }
}

let instance: NewsApiClient | undefined;
onFreshProcess(() => {
  instance = undefined;
});

export function newsApiClient(): NewsApiClient {
  return (instance ??= new NewsApiClient());
}

/** The day's pair. The answer's code is not read: a valid "data" is the pair. */
export async function fetchDailyNews(client: NewsApiClient = newsApiClient()): Promise<DailyNews> {
  const answer = await (await client.http).get<unknown>('/weixin/daily_news');
  const data = answerData(answer.data);
  log(JSON.stringify(data) ?? 'null', '获取外刊新闻数据');
  return dailyNewsFromJson(data);
}

/** One reading by its id text. */
export async function fetchJournalDetail(
  client: NewsApiClient = newsApiClient(),
  id: string,
): Promise<Journal> {
  const answer = await (await client.http).get<unknown>('/weixin/daily_news_detail', { params: { id } });
  return journalFromJson(answerData(answer.data));
}

/** Where the journal component gets its readings; the app's is the admin server. */
export interface JournalSource {
  fetchDailyNews(): Promise<DailyNews>;
  fetchJournalDetail(id: string): Promise<Journal>;
}

export const adminJournalSource: JournalSource = {
  fetchDailyNews: () => fetchDailyNews(),
  fetchJournalDetail: (id) => fetchJournalDetail(newsApiClient(), id),
};
