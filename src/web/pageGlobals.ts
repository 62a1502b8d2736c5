import { AuthenticationStatus } from '@/account/session/Authentication';
import { log, urlForLog } from '@/core/log';
import { quoteJsValue } from './quoteJsValue';
import { runScriptWithoutWaiting, type WebViewController } from './WebViewController';

/** The name by which pages know this app. */
export const HOST_APP_NAME = 'vell_journal_app';

/** The sign-in kind as pages read it. */
export type UserTypeText = 'apple' | 'guest' | 'wechat' | '';

export function userTypeOf(status: AuthenticationStatus): UserTypeText {
  switch (status) {
    case AuthenticationStatus.apple:
      return 'apple';
    case AuthenticationStatus.guest:
      return 'guest';
    case AuthenticationStatus.wechat:
      return 'wechat';
    default:
      return '';
  }
}

/** What a view writes into its pages as globals. */
export interface PageGlobalValues {
  /** The install trace id. */
  readonly activeId: string;
  readonly userType: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
  readonly isReviewing: boolean;
}

/** A view as the refresh needs it: its globals and the address it was opened with. */
export interface PageGlobalsView extends PageGlobalValues {
  readonly initialUrl: string;
}

const LIFECYCLE_GLOBAL = 'window.appLifecycle';

function globalScripts(values: PageGlobalValues, withLifecycle: boolean): string[] {
  const scripts = [
    `window.appActiveId = ${quoteJsValue(values.activeId)}`,
    'window.appUserGroups = {}',
    `window.appUserType = ${quoteJsValue(values.userType)}`,
    // Pages compare it with the text "false", so it is a string, not a bool.
    `window.mpDisabled = ${quoteJsValue('false')}`,
    `window.appVersion = ${quoteJsValue(values.appVersion)}`,
    `window.appBuildNumber = ${quoteJsValue(values.appBuildNumber)}`,
    `window.hostAppName = ${quoteJsValue(HOST_APP_NAME)}`,
    `window.isReviewing = ${quoteJsValue(values.isReviewing)}`,
  ];
  if (withLifecycle) scripts.push(`${LIFECYCLE_GLOBAL} = ${quoteJsValue('resumed')}`);
  scripts.push('window.focused = true', 'window.isHostApp = true');
  return scripts;
}

/** The scripts of a page finish, in order: every global, "resumed" as the lifecycle. */
export function pageGlobalScripts(values: PageGlobalValues): readonly string[] {
  return globalScripts(values, true);
}

/** The scripts of a refresh: the same without the lifecycle, which keeps its last pushed value. */
export function refreshGlobalScripts(values: PageGlobalValues): readonly string[] {
  return globalScripts(values, false);
}

/** Sets the globals after a page finish; the scripts start in order, nothing waits and failures are ignored. */
export function injectPageGlobals(controller: WebViewController, values: PageGlobalValues): void {
  for (const script of pageGlobalScripts(values)) runScriptWithoutWaiting(controller, script);
}

/** Sets the globals again when the page asks, each after the one before; stops at the first failure. */
export async function refreshPageGlobals(
  view: PageGlobalsView,
  controller: WebViewController,
): Promise<void> {
  // The initial address carries the session token in its query.
  const address = urlForLog(view.initialUrl);
  for (const script of refreshGlobalScripts(view)) {
    try {
      await controller.runJavaScript(script);
    } catch (e) {
      log(`VellquinWebView _refreshInfoAsync出错: ${address} => ${failureText(e)}`);
      return;
    }
  }
  log(`VellquinWebView _refreshInfoAsync成功: ${address}`);
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export const SDK_READY_SCRIPT = `typeof window.onVellquinSdkReady === ${quoteJsValue('function')} && window.onVellquinSdkReady()`;

/** Tells the page that its globals are set; a page without the function gets no error. */
export function callSdkReady(controller: WebViewController): void {
  runScriptWithoutWaiting(controller, SDK_READY_SCRIPT);
}
