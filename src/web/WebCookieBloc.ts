import { AppEventBloc } from '@/core/bloc';
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { answerData } from '@/core/json';
import { log } from '@/core/log';
import { isTest } from '@/core/net/EnvironmentSwitch';
import { secondaryApiClient } from '@/core/net/SecondaryApiClient';

const ACCESS_TOKEN_PATH = '/sale_midground/internal/get_access_token_by_union_id';

/** The web access token handed to pages as the "access_token" cookie; "" when there is none. */
export class WebCookieState {
  constructor(readonly cookieText: string) {}
}

export abstract class WebCookieEvent {}

export class WebCookieTokenChanged extends WebCookieEvent {
  constructor(readonly token: string) {
    super();
  }
}

/**
 * Holds the signed-in learner's web access token, in memory only, and clears
 * it on sign-out. Each fetch belongs to the session it was started for: an
 * answer that arrives after a sign-out, or after a fetch for another learner
 * began, is dropped, so a late answer never brings back an earlier token.
 */
export class WebCookieBloc extends AppEventBloc<WebCookieEvent, WebCookieState> {
  /** Which session a fetch belongs to; moves on at sign-out and for each new learner. */
  private session = 0;
  private sessionUnionId: string | undefined;

  constructor(private readonly test: boolean = isTest()) {
    super(new WebCookieState(''));
    this.on(WebCookieTokenChanged, (event, emit) => emit(new WebCookieState(event.token)));
  }

  /** The token for the union id, "" on any failure; a good token is also published and announced. */
  async fetchAccessTokenByUnionId(unionId: string): Promise<string> {
    if (unionId !== this.sessionUnionId) {
      this.session += 1;
      this.sessionUnionId = unionId;
    }
    const session = this.session;
    let token = '';
    try {
      const answer = await (
        await secondaryApiClient(this.test)
      ).http.post<unknown>(ACCESS_TOKEN_PATH, {
        union_id: unionId,
      });
      // The answer's code is not read: a text "data" is the token.
      const data = answerData(answer.data);
      if (typeof data === 'string') token = data;
    } catch {
      // The request log has the failure.
    }
    if (session !== this.session) {
      log('access token answer of an ended session dropped', 'web_cookie');
      return '';
    }
    if (token !== '') {
      this.add(new WebCookieTokenChanged(token));
      fireAppEvent(AppBroadCastEvent.web_cookie_ready);
    }
    return token;
  }

  protected override onAppEvent(event: AppBroadCastEvent): void {
    if (event !== AppBroadCastEvent.app_logout) return;
    this.endSession();
    this.add(new WebCookieTokenChanged(''));
  }

  override close(): Promise<void> {
    this.endSession();
    return super.close();
  }

  private endSession(): void {
    this.session += 1;
    this.sessionUnionId = undefined;
  }
}
