import type { WebViewController } from '../WebViewController';
import type { BridgeMessage } from './bridgeMessage';

/** The name of a handler that receives every action of its channel. */
export const EXECUTE_ALL = 'execute_all';

/** One action of a grouped channel. */
export interface BridgeHandler {
  /** The action ("type") it answers, or `EXECUTE_ALL`. */
  readonly name: string;
  /** Resolves true when it has consumed the message. */
  handle(message: BridgeMessage, controller: WebViewController): Promise<boolean>;
}

/** The ordered handlers of one grouped channel. */
export class BridgeHandlerGroup {
  constructor(readonly handlers: readonly BridgeHandler[]) {}

  /** The handlers for an action, in list order. */
  select(type: string): readonly BridgeHandler[] {
    return this.handlers.filter((h) => h.name === type || h.name === EXECUTE_ALL);
  }
}
