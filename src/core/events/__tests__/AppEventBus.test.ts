/*
 * Checks the app event bus from the outside: events go in through fireAppEvent and are read back
 * after a wait, because delivery runs in a microtask after the firing code has finished. The bus
 * is one module-level object shared by these tests, so listeners are collected in a list and
 * cancelled after each test. The log sink is swapped for an array, which makes the line logged for
 * a throwing listener observable.
 */
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import type { Subscription } from 'rxjs';
import { AppBroadCastEvent, appEvents, enumText, fireAppEvent, listenAppEvents } from '../AppEventBus';

/**
 * A zero timeout runs after the pending microtasks, including those queued by a listener that
 * fires again, so one wait covers nested events too.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let logs: LogLine[];
let previousSink: LogSink;
const subscriptions: Subscription[] = [];
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  // splice(0) empties the shared array while handing back its items, so a later test does not
  // cancel them again.
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  setLogSink(previousSink);
});

function record(): AppBroadCastEvent[] {
  const heard: AppBroadCastEvent[] = [];
  subscriptions.push(listenAppEvents((e) => heard.push(e)));
  return heard;
}

describe('AppEventBus', () => {
  it('delivers after fire returns, in firing order, to every listener', async () => {
    const a = record();
    const b = record();
    fireAppEvent(AppBroadCastEvent.user_agent_ready);
    fireAppEvent(AppBroadCastEvent.app_logout);
    expect(a).toEqual([]);
    await settle();
    expect(a).toEqual([AppBroadCastEvent.user_agent_ready, AppBroadCastEvent.app_logout]);
    expect(b).toEqual(a);
  });

  it('keeps order for an event fired by a listener while delivering', async () => {
    const a: AppBroadCastEvent[] = [];
    subscriptions.push(
      listenAppEvents((e) => {
        a.push(e);
        // By now user_agent_ready is already queued, so the nested event lands behind it, giving
        // the order logout, agent, cookie for both listeners.
        if (e === AppBroadCastEvent.app_logout) fireAppEvent(AppBroadCastEvent.web_cookie_ready);
      }),
    );
    const b = record();
    fireAppEvent(AppBroadCastEvent.app_logout);
    fireAppEvent(AppBroadCastEvent.user_agent_ready);
    await settle();
    const expected = [
      AppBroadCastEvent.app_logout,
      AppBroadCastEvent.user_agent_ready,
      AppBroadCastEvent.web_cookie_ready,
    ];
    expect(a).toEqual(expected);
    expect(b).toEqual(expected);
  });

  it('keeps no history and tolerates firing with nobody listening', async () => {
    expect(() => fireAppEvent(AppBroadCastEvent.app_logout)).not.toThrow();
    // Subscribed after the fire but before the microtasks run, which shows that an event is bound
    // to the listeners present when it is fired.
    const late = record();
    await settle();
    expect(late).toEqual([]);
  });

  it('a throwing listener reaches neither the firer nor the other listeners', async () => {
    subscriptions.push(
      listenAppEvents(() => {
        throw new Error('listener broke');
      }),
    );
    const other = record();
    expect(() => fireAppEvent(AppBroadCastEvent.app_logout)).not.toThrow();
    fireAppEvent(AppBroadCastEvent.web_cookie_ready);
    await settle();
    expect(other).toEqual([AppBroadCastEvent.app_logout, AppBroadCastEvent.web_cookie_ready]);
    // One throwing listener times two events gives two lines; the first throw does not end its
    // subscription.
    expect(logs).toHaveLength(2);
    expect(logs[0]).toMatchObject({ message: 'app event listener failed', name: 'AppEventBus' });
  });

  it('stops delivering to a cancelled subscription, also an event already on its way', async () => {
    const heard: AppBroadCastEvent[] = [];
    const sub = appEvents().subscribe((e) => heard.push(e));
    fireAppEvent(AppBroadCastEvent.app_logout);
    // The delivery is already scheduled here, and unsubscribing cancels it before settle lets it
    // run.
    sub.unsubscribe();
    await settle();
    expect(heard).toEqual([]);
  });

  it('renders an enumeration value as its type name, a point and the value name', () => {
    expect(enumText('AppBroadCastEvent', AppBroadCastEvent.app_logout)).toBe('AppBroadCastEvent.app_logout');
  });
});
