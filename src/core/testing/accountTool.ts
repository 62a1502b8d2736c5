import { testColours } from './testPageColours';

/**
 * The account centre's status calls as the account tool uses them (the
 * account subsystem hands them in). Each call fails on a network error and on
 * an answer that is an error or cannot be read.
 */
export interface AccountStatusTool {
  checkAccountDeleted(userIdText: string, appType: string): Promise<boolean>;
  markAccountDeleted(userIdText: string, appType: string): Promise<boolean>;
  markAccountRestored(userIdText: string, appType: string): Promise<boolean>;
}

export interface AccountAppType {
  readonly key: string;
  readonly name: string;
  readonly colour: string;
}

/** The service's apps at the account centre; this app's own type is the second. */
export const ACCOUNT_TOOL_APP_TYPES: readonly AccountAppType[] = Object.freeze([
  { key: 'vell_reading_app', name: '霁叶英语阅读', colour: '#1E88E5' },
  { key: 'vell_foreign_app', name: '霁叶英语外刊', colour: testColours.lightGreen },
  { key: 'vell_words_app', name: '霁叶背单词', colour: '#FB8C00' },
  { key: 'vell_listening_app', name: '霁叶英语听力', colour: '#8E24AA' },
  { key: 'vell_speaking_app', name: '霁叶英语口语', colour: '#00897B' },
  { key: 'vell_kids_app', name: '霁叶少儿英语', colour: '#D81B60' },
  { key: 'vell_grammar_app', name: '霁叶语法课', colour: '#6D4C41' },
  { key: 'vell_exam_app', name: '霁叶考研英语', colour: '#3949AB' },
  { key: 'vell_writing_app', name: '霁叶英语写作', colour: '#F4511E' },
  { key: 'vell_mini_program', name: '霁叶读书小程序', colour: '#546E7A' },
]);

export type AccountToolAction = 'check' | 'delete' | 'restore';

const OUTCOMES: Record<AccountToolAction, readonly [string, string]> = {
  check: [' 已被注销', ' 未注销'],
  delete: [' 注销成功!', ' 注销失败!'],
  restore: [' 恢复成功!', ' 恢复失败!'],
};

export const ACCOUNT_TOOL_ERROR = '网络请求出错';

/** The result line for an answer, or for a failed call. */
export function accountToolResult(
  action: AccountToolAction,
  userIdText: string,
  appType: string,
  answer: boolean | 'failed',
): string {
  if (answer === 'failed') return ACCOUNT_TOOL_ERROR;
  const [yes, no] = OUTCOMES[action];
  return `${userIdText} 在${appType}${answer ? yes : no}`;
}

export async function runAccountToolAction(
  tool: AccountStatusTool,
  action: AccountToolAction,
  userIdText: string,
  appType: string,
): Promise<string> {
  const call =
    action === 'check'
      ? tool.checkAccountDeleted
      : action === 'delete'
        ? tool.markAccountDeleted
        : tool.markAccountRestored;
  try {
    return accountToolResult(action, userIdText, appType, await call.call(tool, userIdText, appType));
  } catch {
    return ACCOUNT_TOOL_ERROR;
  }
}
