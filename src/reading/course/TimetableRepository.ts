import { isJsonObject } from '@/core/json';
import { log } from '@/core/log';
import { apiClient } from '@/core/net/ApiClient';
import type { Awaitable } from '@/core/net/OnFirstUse';
import { httpErrorForLog } from '@/core/net/httpErrorForLog';
import type { CourseHttpClient } from './CourseRepository';
import { LearnBookFormatError, parseLearnBookInfo, type LearnBookInfo } from './LearnBookInfo';

export const LEARN_BOOK_INFO_PATH = '/api/get_learn_book_info';

const mainClient = async (): Promise<CourseHttpClient> => (await apiClient()).http;

/** One term's timetable from the main API server. */
export class TimetableRepository {
  constructor(private readonly http: () => Awaitable<CourseHttpClient> = mainClient) {}

  /**
   * The timetable of the term. The answer is JSON text without the usual
   * envelope and is not declared as JSON, so it is asked for as text and
   * decoded here. The record carries the requested id, whatever the answer says.
   */
  async fetchLearnBookInfo(termId: string): Promise<LearnBookInfo> {
    let body: unknown;
    try {
      const answer = await (
        await this.http()
      ).get<unknown>(LEARN_BOOK_INFO_PATH, {
        params: { term_id: termId },
        responseType: 'text',
        // Kept as the server sent it, even when it looks like JSON.
        transformResponse: [(data: unknown) => data],
      });
      body = answer.data;
    } catch (e) {
      throw httpErrorForLog(e);
    }
    if (typeof body !== 'string') throw new LearnBookFormatError('timetable answer is not text');
    const decoded: unknown = JSON.parse(body);
    // The timetable carries no token, so the whole answer may be logged.
    log(body, '课程表数据');
    if (!isJsonObject(decoded)) throw new LearnBookFormatError('timetable answer is not a JSON object');
    return parseLearnBookInfo({ ...decoded, term_id: termId });
  }
}
