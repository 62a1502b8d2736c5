import type { AxiosInstance } from 'axios';
import { answerData } from '@/core/json';
import { log } from '@/core/log';
import { httpErrorForLog } from '@/core/net/httpErrorForLog';
import type { Awaitable } from '@/core/net/OnFirstUse';
import { PhoneBindClient } from '@/core/net/PhoneBindClient';
import { secondaryApiClient } from '@/core/net/SecondaryApiClient';
import { JsonModelFactory } from '../center/JsonModelFactory';
import { BindQueryResponse } from '../center/models';

const BIND_QUERY_PATH = '/kro/bind_query';
const ACCESS_TOKEN_PATH = '/sale_midground/internal/get_access_token_by_union_id';
const TOKEN_LOG_NAME = 'get Access Token:';

/** A failure as text fit for the log: HTTP failures without their request, decoding failures by field. */
export function failureText(error: unknown): string {
  return httpErrorForLog(error).message;
}

/** The phone-binding query and the access token it is gated on. */
export class PhoneBindRepository {
  constructor(
    private readonly bindClient: Awaitable<Pick<AxiosInstance, 'get'>> = new PhoneBindClient().http,
    // The release base even while the test servers are selected.
    private readonly tokenClient: () => Awaitable<Pick<AxiosInstance, 'post'>> = async () =>
      (await secondaryApiClient(false)).http,
  ) {}

  /** The whole answer, decoded; fails on a network error or an answer that does not decode. */
  async queryPhoneBinding(kroUidText: string): Promise<BindQueryResponse> {
    const { data } = await (
      await this.bindClient
    ).get<unknown>(BIND_QUERY_PATH, { params: { kro_uid: kroUidText } });
    return JsonModelFactory.decode(BindQueryResponse, data);
  }

  /** The access token for the union id, "" on any failure. */
  async fetchBindAccessToken(unionIdText: string): Promise<string> {
    try {
      const { data } = await (
        await this.tokenClient()
      ).post<unknown>(ACCESS_TOKEN_PATH, { union_id: unionIdText });
      const token = answerData(data);
      if (typeof token !== 'string') throw new Error('the answer has no text "data"');
      log('token received', TOKEN_LOG_NAME);
      return token;
    } catch (e) {
      log(failureText(e), TOKEN_LOG_NAME);
      return '';
    }
  }
}
