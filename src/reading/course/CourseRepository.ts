import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';
import { SingleListenerChannel } from '@/core/bloc/SingleListenerChannel';
import { answerData, isJsonObject } from '@/core/json';
import { log } from '@/core/log';
import { apiClient } from '@/core/net/ApiClient';
import type { Awaitable } from '@/core/net/OnFirstUse';
import { httpErrorForLog } from '@/core/net/httpErrorForLog';
import { CourseInfoFormatError, emptyCourseInfo, parseCourseInfo, type CourseInfo } from './CourseInfo';

export const COURSE_INFO_PATH = '/api/v1/mall/get_magazine_app_sell_info';

/** What the course requests need of an HTTP client; the main client's instance fits. */
export type CourseHttpClient = Pick<AxiosInstance, 'get'>;

/** The main client, taken at each request so a test's fresh client is used. */
const mainClient = async (): Promise<CourseHttpClient> => (await apiClient()).http;

/**
 * The course info: one request, and a stream of its records for exactly one
 * listener (`CourseBloc`). Records put before it subscribes wait for it.
 */
export class CourseRepository {
  private readonly channel = new SingleListenerChannel<CourseInfo>('courseInfoStream');
  private closed = false;

  constructor(private readonly http: () => Awaitable<CourseHttpClient> = mainClient) {
    this.channel.put(emptyCourseInfo);
  }

  /** The empty record, then every fetched record in the order the answers came. Listened to once. */
  courseInfoStream(): Observable<CourseInfo> {
    return this.channel.stream();
  }

  /**
   * Asks for the course info and adds its record to the stream. Fails when the
   * request fails or the answer's "data" is not a well-formed record; then
   * nothing is added. The answer's "code" is not read.
   */
  async fetchCourseInfo(): Promise<void> {
    let body: unknown;
    try {
      body = (await (await this.http()).get<unknown>(COURSE_INFO_PATH)).data;
    } catch (e) {
      // The client's error carries the request's cookies; only its outline goes on.
      throw httpErrorForLog(e);
    }
    // The course info carries no token, so the whole answer may be logged.
    log(typeof body === 'string' ? body : JSON.stringify(body), '请求课程信息');
    const data = answerData(body);
    if (!isJsonObject(data)) throw new CourseInfoFormatError('course info answer without a "data" object');
    const record = parseCourseInfo(data);
    if (!this.closed) this.channel.put(record);
  }

  /** Ends the stream: later records are dropped. */
  close(): void {
    this.closed = true;
  }
}
