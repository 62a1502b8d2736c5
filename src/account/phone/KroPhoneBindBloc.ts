import { AppEventBloc } from '@/core/bloc';
import { AppBroadCastEvent } from '@/core/events/AppEventBus';
import { log } from '@/core/log';
import {
  KroPhoneBindChanged,
  KroPhoneBindState,
  KroPhoneBindStatus,
  unknownPhoneBindState,
} from './KroPhoneBindState';
import { failureText, PhoneBindRepository } from './PhoneBindRepository';

const LOG_NAME = 'KroPhoneBindBloc';
const UNBOUND_STATUS = 20;
/** What the tracking context's user id reads as before a user id is known. */
const UNKNOWN_USER_ID = '-1';

/**
 * The phone-binding state of the signed-in account, with the ids the check
 * needs and the access token it is gated on; all of it is forgotten at sign-out.
 */
export class KroPhoneBindBloc extends AppEventBloc<KroPhoneBindChanged, KroPhoneBindState> {
  kroUidText = '';
  bindToken = '';
  unionIdText = '';
  /** Moves on at sign-out, so a check that began before it changes nothing after it. */
  private session = 0;

  constructor(readonly repository: PhoneBindRepository = new PhoneBindRepository()) {
    super(unknownPhoneBindState);
    this.on(KroPhoneBindChanged, (event, emit) => emit(new KroPhoneBindState(event.status, event.phone)));
  }

  setPhoneBindIds(kroUidText: string, unionIdText: string): void {
    this.kroUidText = kroUidText;
    this.unionIdText = unionIdText;
  }

  /** True when the account has no bound phone; never fails, and answers false whenever it cannot tell. */
  async checkPhoneBinding(): Promise<boolean> {
    const kroUid = this.kroUidText;
    const unionId = this.unionIdText;
    if (kroUid === '' || kroUid === UNKNOWN_USER_ID || unionId === '') return false;
    const session = this.session;
    try {
      if (this.bindToken === '') {
        const token = await this.repository.fetchBindAccessToken(unionId);
        if (session !== this.session) return false;
        // An empty answer is kept too, so the next check asks again.
        this.bindToken = token;
      }
      if (this.bindToken === '') return false;
      const answer = await this.repository.queryPhoneBinding(kroUid);
      if (session !== this.session) return false;
      // The answer's code is not looked at.
      const data = answer.data;
      if (data.status === UNBOUND_STATUS) {
        this.add(new KroPhoneBindChanged(KroPhoneBindStatus.unBound, ''));
        return true;
      }
      this.add(new KroPhoneBindChanged(KroPhoneBindStatus.bound, data.phone));
      return false;
    } catch (e) {
      log(failureText(e), LOG_NAME);
      return false;
    }
  }

  protected override onAppEvent(event: AppBroadCastEvent): void {
    if (event !== AppBroadCastEvent.app_logout) return;
    this.session += 1;
    this.add(new KroPhoneBindChanged(KroPhoneBindStatus.unknown, ''));
    this.kroUidText = '';
    this.bindToken = '';
    this.unionIdText = '';
  }
}
