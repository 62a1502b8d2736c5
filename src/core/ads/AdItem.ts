/** One ad instance of a slot; compared by value. */
export interface AdItem {
  /** The picture's address; "" when the slot's arguments name none. */
  readonly img: string;
  readonly instanceId: string;
  /** Where a tap leads; "" when none. */
  readonly link: string;
  /** The slot the request was made for. */
  readonly slotKey: string;
  /** The instance's decoded slot arguments. */
  readonly slotArgs: Readonly<Record<string, unknown>>;
}

/** The three slots the app shows. */
export const AdSlotKey = {
  floating: 'journal_today_news_floating',
  newsTab: 'journal_news_tab',
  mineTab: 'journal_mine_tab',
} as const;

/** What the ad platform is told about an item. */
export const AdEventName = {
  show: 'ad_show',
  click: 'ad_click',
} as const;
