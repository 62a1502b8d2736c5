import { AuthenticationStatus } from '../session/Authentication';

/** The me tab's menu rows after the ad carousel, in order. */
export enum MineRow {
  teachers = '联系老师',
  help = '帮助与反馈',
  about = '关于我们',
  settings = '设置',
  testPage = '测试页面(Debug包)',
}

/** Which rows show for a sign-in kind and the force-test switch. */
export function mineMenuRows(status: AuthenticationStatus, forceTest: boolean): readonly MineRow[] {
  return [
    ...(status === AuthenticationStatus.wechat ? [MineRow.teachers] : []),
    MineRow.help,
    MineRow.about,
    MineRow.settings,
    ...(forceTest ? [MineRow.testPage] : []),
  ];
}
