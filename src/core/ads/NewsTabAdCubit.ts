import { Cubit } from '../bloc';
import { isTest as testServersChosen } from '../net/EnvironmentSwitch';
import { AdSlotKey, type AdItem } from './AdItem';
import { AdRepository } from './AdRepository';

/** The news tab's items. Every state is new: an equal list is published again. */
export class NewsTabAdState {
  constructor(readonly items: readonly AdItem[]) {}
}

/**
 * The items of the news tab's slot. An empty answer keeps the items shown; a
 * failure rejects `loadAdItems` with the state unchanged, and the caller logs it.
 */
export class NewsTabAdCubit extends Cubit<NewsTabAdState> {
  /** Set by the root when the web access token arrives ("" loads nothing). */
  accessToken = '';

  constructor(
    readonly repository: AdRepository = new AdRepository(),
    /** Read at every load and report. */
    readonly isTest: () => boolean = testServersChosen,
  ) {
    super(new NewsTabAdState([]), { equals: () => false });
  }

  async loadAdItems(): Promise<void> {
    if (this.accessToken === '') return;
    const items = await this.repository.fetchAdItems(AdSlotKey.newsTab, this.accessToken, this.isTest());
    if (items.length > 0) this.emit(new NewsTabAdState(items));
  }

  /** "ad_show" or "ad_click" for one item, with the item's own slot; not awaited and never fails. */
  reportAdEvent(eventName: string, item: AdItem): void {
    void this.repository.reportAdBehavior(
      this.accessToken,
      eventName,
      item.slotKey,
      item.instanceId,
      this.isTest(),
    );
  }
}
