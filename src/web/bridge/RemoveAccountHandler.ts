/*
 * Awaits the account removal supplied by the view, then sends the outcome to the page as a script
 * and after that to the host's result callback.
 */
import { removeAccountCallbackScript } from '../pageCallbacks';
import type { WebAccountCallbacks } from '../webViewCallbacks';
import { runScriptWithoutWaiting, type WebViewController } from '../WebViewController';
import type { BridgeHandler } from './BridgeHandler';

/** Account "remove_account": marks the account deleted and tells the page and the host. */
export class RemoveAccountHandler implements BridgeHandler {
  readonly name = 'remove_account';

  constructor(private readonly callbacks: () => WebAccountCallbacks | undefined) {}

  async handle(_message: unknown, controller: WebViewController): Promise<boolean> {
    const callbacks = this.callbacks();
    // Without a removal callback the page still gets a false reply, so it is not left waiting; the
    // host's result callback is not called.
    if (!callbacks?.removeAccount) {
      runScriptWithoutWaiting(controller, removeAccountCallbackScript(false));
      return true;
    }
    const removed = await callbacks.removeAccount();
    runScriptWithoutWaiting(controller, removeAccountCallbackScript(removed));
    callbacks.onRemoveAccountResult?.(removed);
    return true;
  }
}
