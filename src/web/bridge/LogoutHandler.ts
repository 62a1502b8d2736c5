/*
 * Looks up the view's callbacks when the message arrives and calls logout if present; the message
 * counts as handled either way.
 */
import type { WebAccountCallbacks } from '../webViewCallbacks';
import type { BridgeHandler } from './BridgeHandler';

/** Account "logout": signs out through the view's callback. */
export class LogoutHandler implements BridgeHandler {
  readonly name = 'logout';

  constructor(private readonly callbacks: () => WebAccountCallbacks | undefined) {}

  async handle(): Promise<boolean> {
    this.callbacks()?.logout?.();
    return true;
  }
}
