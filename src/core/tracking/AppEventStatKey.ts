/** The event of a tracking record, sent as stat_key by its value name. */
export enum AppEventStatKey {
  app_active = 'app_active',
  wechat_login = 'wechat_login',
  enter = 'enter',
  view = 'view',
  click_today_news = 'click_today_news',
  click_reading = 'click_reading',
  click_me = 'click_me',
  click_miniprogram = 'click_miniprogram',
  click_share = 'click_share',
  click_news_bottom_banner = 'click_news_bottom_banner',
  click_start = 'click_start',
  click_ok = 'click_ok',
  click_save_qrcode = 'click_save_qrcode',
}
