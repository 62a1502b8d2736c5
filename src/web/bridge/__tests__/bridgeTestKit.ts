/*
 * Provides a configurable handler for bridge tests. It notes its label before answering, so a call
 * that then fails is still listed, and labels tell apart handlers that share a name.
 */
import type { WebViewController } from '../../WebViewController';
import type { BridgeHandler } from '../BridgeHandler';
import type { BridgeMessage } from '../bridgeMessage';

export type Answer = boolean | 'throw' | 'reject';

/** A handler that records its calls into a shared list and answers as told. */
export class TestHandler implements BridgeHandler {
  constructor(
    readonly name: string,
    private readonly calls: string[],
    private readonly answer: Answer = true,
    readonly label = name,
  ) {}

  handle(message: BridgeMessage, _controller: WebViewController): Promise<boolean> {
    this.calls.push(this.label);
    // Thrown before any promise exists, unlike the rejection below; callers must cope with both.
    if (this.answer === 'throw') throw new Error('handler failed at once');
    if (this.answer === 'reject') return Promise.reject(new Error('handler failed later'));
    return Promise.resolve(this.answer);
  }
}
