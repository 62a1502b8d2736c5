/** The page or area of a tracking event, sent as sub_type by its value name. */
export enum AppEventSubType {
  journal_app_launch = 'journal_app_launch',
  journal_login = 'journal_login',
  vell_wk_6 = 'vell_wk_6',
  vell_wk_mainpage = 'vell_wk_mainpage',
  mine = 'mine',
  journal_home = 'journal_home',
  vell_wk_mor = 'vell_wk_mor',
  vell_wk_eve = 'vell_wk_eve',
  vell_wk_mor_test = 'vell_wk_mor_test',
  vell_wk_eve_test = 'vell_wk_eve_test',
  vell_wk_class_ending = 'vell_wk_class_ending',
  teacher_add_guide = 'teacher_add_guide',
}
