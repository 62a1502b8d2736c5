import { listenAppEvents, type AppBroadCastEvent } from '../events/AppEventBus';
import { Bloc } from './Bloc';
import type { StateHolderOptions } from './StateHolder';
import { SubscriptionBag } from './SubscriptionBag';

/**
 * An event-driven holder that hears the app event bus from its construction
 * until it closes. Bus events arrive later than they are fired, so a subclass's
 * fields are always set up before the first `onAppEvent`.
 */
export abstract class AppEventBloc<E, S> extends Bloc<E, S> {
  /** The bus subscription and whatever else the holder subscribes to; disposed on close. */
  protected readonly subscriptions = new SubscriptionBag();

  protected constructor(initialState: S, options?: StateHolderOptions<S>) {
    super(initialState, options);
    this.subscriptions.add(listenAppEvents((event) => this.onAppEvent(event)));
  }

  /** Called once for every bus event received; a subclass picks the ones it cares about. */
  protected onAppEvent(_event: AppBroadCastEvent): void {}

  /** Cancels the subscriptions (without waiting), then closes the holder. */
  override close(): Promise<void> {
    this.subscriptions.dispose();
    return super.close();
  }
}

/** Stops the holder hearing the bus and closes it; resolves when it is closed. */
export function closeAppEventBloc<E, S>(holder: AppEventBloc<E, S>): Promise<void> {
  return holder.close();
}
