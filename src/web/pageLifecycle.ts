import type { AppLifecycleState } from '@/platform/lifecycle/AppLifecycleSource';
import { quoteJsValue } from './quoteJsValue';
import { runScriptWithoutWaiting, type WebViewController } from './WebViewController';

/** The state's name as pages read it; a state pages do not know is "". */
export function lifecycleText(state: AppLifecycleState): string {
  switch (state) {
    case 'resumed':
    case 'detached':
    case 'paused':
    case 'inactive':
      return state;
    default:
      return '';
  }
}

export function lifecycleScripts(state: AppLifecycleState): readonly string[] {
  const text = quoteJsValue(lifecycleText(state));
  return [
    `window.appLifecycle = ${text}`,
    `window.onAppLifecycleListener && window.onAppLifecycleListener(${text})`,
  ];
}

/** Hands a lifecycle change to one live page; each open view calls it for its own page. */
export function pushLifecycleToPage(controller: WebViewController, state: AppLifecycleState): void {
  for (const script of lifecycleScripts(state)) runScriptWithoutWaiting(controller, script);
}
