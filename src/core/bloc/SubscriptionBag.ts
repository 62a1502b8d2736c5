import type { Unsubscribable } from 'rxjs';
import { log } from '../log';

/**
 * Subscriptions owned together and cancelled together, in the order they were
 * added. A subscription added after the bag was disposed is cancelled at once.
 */
export class SubscriptionBag {
  private readonly items = new Set<Unsubscribable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get size(): number {
    return this.items.size;
  }

  add(subscription: Unsubscribable): void {
    if (this.disposed) {
      cancel(subscription);
      return;
    }
    this.items.add(subscription);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all = [...this.items];
    this.items.clear();
    all.forEach(cancel);
  }
}

function cancel(subscription: Unsubscribable): void {
  try {
    subscription.unsubscribe();
  } catch (e) {
    // One failing cancellation must not keep the others alive.
    log('cancelling a subscription failed', 'SubscriptionBag', e);
  }
}
