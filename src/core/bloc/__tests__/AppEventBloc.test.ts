/*
 * Checks how blocs and cubits hear the app event bus: delivery is later than firing, keeps its
 * order, and ends when a holder closes. Small holders record what they hear, and the session bloc
 * also turns a logout into an event of its own, so its state changes only after its queue has run.
 * Tests therefore fire, let pending work settle, and then look. Holders and the log sink are
 * shared through file-level variables that the hooks reset around each test.
 */
import { AppBroadCastEvent, fireAppEvent } from '@/core/events/AppEventBus';
import { setLogSink, type LogLine, type LogSink } from '@/core/log';
import { AppEventBloc, closeAppEventBloc } from '../AppEventBloc';
import { AppEventCubit, closeAppEventCubit } from '../AppEventCubit';

/**
 * A timer callback runs after the promise callbacks already pending, which gives both the bus
 * delivery and the bloc's queue time to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Reset {
  constructor(readonly cause: AppBroadCastEvent) {}
}
class SignIn {}

interface Session {
  readonly signedIn: boolean;
  readonly resets: number;
}

/** Signs out on app_logout through its own event, as the app's holders do. */
class SessionBloc extends AppEventBloc<Reset | SignIn, Session> {
  /**
   * This field is set up after the base constructor has already subscribed to the bus. That works
   * because no event is delivered during construction.
   */
  readonly heard: AppBroadCastEvent[] = [];
  constructor() {
    super({ signedIn: false, resets: 0 });
    this.on(SignIn, (_e, emit) => emit({ ...this.state, signedIn: true }));
    this.on(Reset, (_e, emit) => emit({ signedIn: false, resets: this.state.resets + 1 }));
  }
  protected override onAppEvent(event: AppBroadCastEvent): void {
    this.heard.push(event);
    // Queues a Reset instead of changing the state here, so the state is still the old one when
    // this method returns.
    if (event === AppBroadCastEvent.app_logout) this.add(new Reset(event));
  }
  /** Fires sign-out itself and reports what it sees right after. */
  signOutAndLook(): Session {
    fireAppEvent(AppBroadCastEvent.app_logout);
    return this.state;
  }
}

class UrlCubit extends AppEventCubit<string> {
  readonly heard: AppBroadCastEvent[] = [];
  constructor() {
    super('default');
  }
  load(url: string) {
    this.emit(url);
  }
  protected override onAppEvent(event: AppBroadCastEvent): void {
    this.heard.push(event);
  }
}

/** Keeps the base's do-nothing reaction. */
class DeafCubit extends AppEventCubit<number> {
  constructor() {
    super(0);
  }
}

const open: { close(): Promise<void> }[] = [];
/**
 * Registers a holder for closing after the test; one left open would go on hearing events fired by
 * later tests.
 */
function track<T extends { close(): Promise<void> }>(holder: T): T {
  open.push(holder);
  return holder;
}
let logs: LogLine[];
let previousSink: LogSink;
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its holders, so none is closed again
  // after the next test. The sink is restored only afterwards, so that lines logged while closing
  // still land in this test's list.
  await Promise.all(open.splice(0).map((h) => h.close()));
  setLogSink(previousSink);
});

describe('holders on the app event bus', () => {
  it('delivers two events fired in one synchronous step to every holder, in order', async () => {
    const a = track(new SessionBloc());
    const b = track(new UrlCubit());
    fireAppEvent(AppBroadCastEvent.app_logout);
    fireAppEvent(AppBroadCastEvent.web_cookie_ready);
    fireAppEvent(AppBroadCastEvent.app_logout);
    // Nothing has been heard yet, which shows that firing does not call the holders synchronously.
    expect(a.heard).toEqual([]);
    await settle();
    const expected = [
      AppBroadCastEvent.app_logout,
      AppBroadCastEvent.web_cookie_ready,
      AppBroadCastEvent.app_logout,
    ];
    expect(a.heard).toEqual(expected);
    expect(b.heard).toEqual(expected);
    // Two of the three events are logouts, so resets goes from 0 to 1 to 2; web_cookie_ready
    // queues nothing.
    expect(a.state.resets).toBe(2);
  });

  it('does not hand an event fired before construction to the new holder', async () => {
    const before = track(new UrlCubit());
    fireAppEvent(AppBroadCastEvent.app_logout);
    const late = track(new UrlCubit()); // built while delivery is still pending
    await settle();
    expect(before.heard).toEqual([AppBroadCastEvent.app_logout]);
    expect(late.heard).toEqual([]);
  });

  it.each([
    [
      'closeAppEventBloc',
      () => {
        const holder = new SessionBloc();
        return { holder, close: () => closeAppEventBloc(holder) };
      },
    ],
    [
      'closeAppEventCubit',
      () => {
        const holder = new UrlCubit();
        return { holder, close: () => closeAppEventCubit(holder) };
      },
    ],
  ])('%s stops the holder hearing later events', async (_name, make) => {
    const { holder, close } = make();
    await close();
    // Closing must stop both directions: the holder publishes no more states, and it hears no more
    // events.
    expect(holder.isClosed).toBe(true);
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect(holder.heard).toEqual([]);
  });

  it('drops an event still on its way when the holder closes', async () => {
    const holder = new UrlCubit();
    fireAppEvent(AppBroadCastEvent.app_logout);
    // The close is deliberately not awaited before settling: cancelling the subscription has to
    // take effect at once, ahead of the pending delivery.
    const closing = closeAppEventCubit(holder);
    await settle();
    await closing;
    expect(holder.heard).toEqual([]);
  });

  it('a firer reading its own state right away sees the state from before its reaction', async () => {
    const bloc = track(new SessionBloc());
    bloc.add(new SignIn());
    await settle();
    // The logout has been fired but not delivered, so the firer still reads signedIn true and
    // resets 0. Code that needs the signed-out state has to wait for it.
    expect(bloc.signOutAndLook()).toEqual({ signedIn: true, resets: 0 });
    await settle();
    expect(bloc.state).toEqual({ signedIn: false, resets: 1 });
  });

  it('a cubit keeps its state across app_logout when it does not react', async () => {
    const cubit = track(new UrlCubit());
    cubit.load('https://sale.example/page');
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect(cubit.state).toBe('https://sale.example/page');
  });

  it('the base reaction does nothing', async () => {
    const cubit = track(new DeafCubit());
    fireAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect(cubit.state).toBe(0);
    expect(logs).toEqual([]);
  });

  it('a holder whose reaction throws does not keep others from hearing the event', async () => {
    class Broken extends UrlCubit {
      protected override onAppEvent(): void {
        throw new Error('reaction broke');
      }
    }
    // Built before the other holder, so its subscription is the older one when the event goes out.
    track(new Broken());
    const other = track(new UrlCubit());
    expect(() => fireAppEvent(AppBroadCastEvent.app_logout)).not.toThrow();
    await settle();
    expect(other.heard).toEqual([AppBroadCastEvent.app_logout]);
    // Exactly one line is expected, under the bus's name: the error is logged there and reaches
    // neither the firer nor the other holder.
    expect(logs).toEqual([expect.objectContaining({ name: 'AppEventBus', error: expect.any(Error) })]);
  });
});
