import { Subject, observeOn, asapScheduler, type Observable, type Subscription } from 'rxjs';
import { log } from '../log';

/** App-wide events; the value names are the ones other parts and logs use. */
export enum AppBroadCastEvent {
  app_logout = 'app_logout',
  user_agent_ready = 'user_agent_ready',
  web_cookie_ready = 'web_cookie_ready',
}

/** The text form of an enum value: type name, a point, and the value name. */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`;
}

class Bus {
  private readonly subject = new Subject<AppBroadCastEvent>();
  /** Delivered later (microtask), in firing order, never inside `fire`. */
  readonly events: Observable<AppBroadCastEvent> = this.subject.pipe(observeOn(asapScheduler));

  fire(event: AppBroadCastEvent): void {
    this.subject.next(event);
  }
}

let bus: Bus | undefined;

function theBus(): Bus {
  if (!bus) bus = new Bus();
  return bus;
}

/** Hands the event to the bus and returns at once; listeners run afterwards. */
export function fireAppEvent(event: AppBroadCastEvent): void {
  theBus().fire(event);
}

/** The bus's event stream: each subscription hears every event fired while it is subscribed. */
export function appEvents(): Observable<AppBroadCastEvent> {
  return theBus().events;
}

/**
 * Listens to the bus. A listener that throws is logged and reaches neither the
 * firer nor the other listeners.
 */
export function listenAppEvents(listener: (event: AppBroadCastEvent) => void): Subscription {
  return appEvents().subscribe((event) => {
    try {
      listener(event);
    } catch (e) {
      log('app event listener failed', 'AppEventBus', e);
    }
  });
}
