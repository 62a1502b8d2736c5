import { quoteJsValue, type JsValue } from './quoteJsValue';
import type { WebViewController } from './WebViewController';

/**
 * The page functions that bridge actions answer through. Their argument forms
 * differ and pages depend on them: most take a bare bool, the web-page share
 * takes the text "true" or "false", and the download takes a code and a value.
 */

export const DATA_ENSURE_SCRIPT = 'window.onDataEnsure()';

export function removeAccountCallbackScript(removed: boolean): string {
  return `window.onRemoveAccountCallback(${quoteJsValue(removed)})`;
}

export function launchMiniProgramCallbackScript(launched: boolean): string {
  return `window.onLaunchMiniProgramCallback(${quoteJsValue(launched)})`;
}

export function shareToMomentCallbackScript(shared: boolean): string {
  return `window.onShareToMomentCallback(${quoteJsValue(shared)})`;
}

export function shareToFriendsCallbackScript(shared: boolean): string {
  return `window.onShareToFriendsCallback(${quoteJsValue(shared)})`;
}

export function shareWebPageCallbackScript(shared: boolean): string {
  return `window.hostAppCallback_shareWebPage(${quoteJsValue(String(shared))})`;
}

export function imageSaverCallbackScript(saved: boolean): string {
  return (
    `typeof window.hostAppCallback_image_saver === ${quoteJsValue('function')} && ` +
    `window.hostAppCallback_image_saver(${quoteJsValue(saved)})`
  );
}

/** "window.hostAppCallback_<handler>(<code>,<value>)", both arguments in their script form. */
export function pageCallbackScript(handlerName: string, code: JsValue, value: JsValue): string {
  return `window.hostAppCallback_${handlerName}(${quoteJsValue(code)},${quoteJsValue(value)})`;
}

/** Answers a bridge action through its page function and waits; any failure is ignored. */
export async function callPageCallback(
  handlerName: string,
  code: JsValue,
  value: JsValue,
  controller: WebViewController,
): Promise<void> {
  try {
    await controller.runJavaScript(pageCallbackScript(handlerName, code, value));
  } catch {
    // The page may be gone or may lack the function; the action's outcome stands.
  }
}
