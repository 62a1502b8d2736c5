import { Cubit } from '../bloc';
import { log } from '../log';
import { httpErrorForLog } from '../net/httpErrorForLog';
import { isTest as testServersChosen } from '../net/EnvironmentSwitch';
import { AdSlotKey, type AdItem } from './AdItem';
import { AdRepository } from './AdRepository';

/** The items of one slot; equal when the lists hold equal items in the same order. */
export class AdSlotState {
  constructor(readonly items: readonly AdItem[]) {}
}

/**
 * The items of one ad slot, loaded once the web access token is known. An
 * equal reload publishes nothing; a failed one keeps the items.
 */
export class AdSlotCubit extends Cubit<AdSlotState> {
  /** Set by the root when the web access token arrives ("" loads nothing). */
  accessToken = '';

  constructor(
    readonly slotKey: string,
    private readonly repository: AdRepository = new AdRepository(),
    /** The environment when the holder is made; a switch restarts the app. */
    readonly isTest: boolean = testServersChosen(),
  ) {
    super(new AdSlotState([]));
  }

  async loadAdItems(): Promise<void> {
    if (this.accessToken === '') return;
    try {
      const items = await this.repository.fetchAdItems(this.slotKey, this.accessToken, this.isTest);
      this.emit(new AdSlotState(items));
    } catch (e) {
      log(`ad slot ${this.slotKey} not loaded`, 'ad_slot', httpErrorForLog(e));
    }
  }

  /** "ad_show" or "ad_click" for one item; not awaited and never fails. */
  reportAdEvent(eventName: string, instanceId: string): void {
    void this.repository.reportAdBehavior(this.accessToken, eventName, this.slotKey, instanceId, this.isTest);
  }
}

/** The me tab's carousel slot. */
export class MineTabAdSlotCubit extends AdSlotCubit {
  constructor(repository?: AdRepository, test?: boolean) {
    super(AdSlotKey.mineTab, repository, test);
  }
}

/** The news tab's floating picture. */
export class FloatingAdSlotCubit extends AdSlotCubit {
  constructor(repository?: AdRepository, test?: boolean) {
    super(AdSlotKey.floating, repository, test);
  }
}
