/*
 * Exercises the shared AppLifecycleObserver: next-day wake-up counts, log lines, stream delivery
 * and attachment to the platform source. Most cases bypass the platform: run sets the observer's
 * clock to a step's time and calls onLifecycleChanged directly, and wakeUpsOf gathers what wakeUps
 * delivers. The expected counts start at 1, so they hold only while the observer's counter and
 * remembered day are fresh for each test; the hooks here reset just the captured lines and the log
 * sink.
 */
import { InMemoryAppLifecycleSource } from '@/platform/lifecycle/InMemoryAppLifecycleSource';
import { appLifecycleSource, type AppLifecycleState } from '@/platform/lifecycle/AppLifecycleSource';
import { setLogSink, type LogLine } from '../../log';
import { AppLifecycleObserver, dayText } from '../AppLifecycleObserver';

type Step = readonly [AppLifecycleState, Date];

// Local times: day texts follow the device's calendar.
const at = (day: number, hour: number, minute: number) => new Date(2024, 2, day, hour, minute);

let lines: LogLine[];
let previousSink: ReturnType<typeof setLogSink>;

/**
 * The streams deliver through asapScheduler, ahead of a zero timeout, so pending values have
 * arrived once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function run(steps: readonly Step[]): void {
  for (const [state, time] of steps) {
    AppLifecycleObserver.now = () => time;
    AppLifecycleObserver.onLifecycleChanged(state);
  }
}

/**
 * Subscribes before running the steps because nothing is replayed, and flushes before
 * unsubscribing because that would drop values still scheduled.
 */
async function wakeUpsOf(steps: readonly Step[]): Promise<number[]> {
  const seen: number[] = [];
  const sub = AppLifecycleObserver.wakeUps.subscribe((n) => seen.push(n));
  run(steps);
  await flush();
  sub.unsubscribe();
  return seen;
}

beforeEach(() => {
  lines = [];
  previousSink = setLogSink((l) => lines.push(l));
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('next-day wake-ups', () => {
  // In the fourth case the same-day resume leaves 2024-03-09 remembered and inactive doesn't touch
  // it, so the resume at 00:31 on the 10th counts. In the fifth, the 09:00 resume clears the
  // remembered day, so the one at 09:06 adds nothing.
  it.each<[string, Step[], number[]]>([
    [
      '23:59 to 00:01 twice',
      [
        ['paused', at(9, 23, 59)],
        ['resumed', at(10, 0, 1)],
        ['paused', at(10, 23, 59)],
        ['resumed', at(11, 0, 1)],
      ],
      [1, 2],
    ],
    [
      'background and back on the same day',
      [
        ['paused', at(9, 8, 0)],
        ['resumed', at(9, 22, 0)],
      ],
      [],
    ],
    ['a first resume without a pause', [['resumed', at(9, 8, 0)]], []],
    [
      'a same-day return, past midnight in the foreground, then inactive and back',
      [
        ['paused', at(9, 20, 0)],
        ['resumed', at(9, 21, 0)],
        ['inactive', at(10, 0, 30)],
        ['resumed', at(10, 0, 31)],
      ],
      [1],
    ],
    [
      'several pauses on one day, one resume the next, then another resume',
      [
        ['paused', at(9, 8, 0)],
        ['inactive', at(9, 8, 1)],
        ['paused', at(9, 12, 0)],
        ['paused', at(9, 18, 0)],
        ['resumed', at(10, 9, 0)],
        ['inactive', at(10, 9, 5)],
        ['resumed', at(10, 9, 6)],
      ],
      [1],
    ],
    [
      'a later month and year',
      [
        ['paused', new Date(2024, 11, 31, 23, 0)],
        ['resumed', new Date(2025, 0, 1, 7, 0)],
      ],
      [1],
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await wakeUpsOf(steps)).toEqual(expected);
  });

  it('logs each change with its day and each wake-up with its count', async () => {
    const back = at(10, 0, 1);
    await wakeUpsOf([
      ['paused', at(9, 23, 59)],
      ['resumed', back],
    ]);
    expect(lines.map((l) => [l.name, l.message])).toEqual([
      ['生命周期变化', 'AppLifecycleState.paused:2024-03-09'],
      ['生命周期变化', 'AppLifecycleState.resumed:2024-03-10'],
      ['隔日唤醒', '次数 1'],
    ]);
    // Same Date instance: the clock is read once per change and passed to both log calls.
    expect(lines[2].time).toBe(back);
  });
});

describe('streams', () => {
  it('deliver later, without replay, wake-up before its state', async () => {
    // Runs before subscribing, so it sets the remembered day yet must not show up in the seen
    // values.
    run([['paused', at(9, 23, 0)]]);
    const seen: string[] = [];
    const subs = [
      AppLifecycleObserver.states.subscribe((s) => seen.push(s)),
      AppLifecycleObserver.wakeUps.subscribe((n) => seen.push(`wake ${n}`)),
    ];
    run([['resumed', at(10, 7, 0)]]);
    expect(seen).toEqual([]);
    await flush();
    subs.forEach((s) => s.unsubscribe());
    // The wake-up comes first although states was subscribed first, because the observer emits it
    // before the state.
    expect(seen).toEqual(['wake 1', 'resumed']);
  });
});

describe('attach', () => {
  it('follows the platform once, however often attached, until detached', async () => {
    const source = new InMemoryAppLifecycleSource();
    // Must precede attach, which fetches the source when called.
    appLifecycleSource.set(source);
    const seen: AppLifecycleState[] = [];
    const sub = AppLifecycleObserver.states.subscribe((s) => seen.push(s));
    AppLifecycleObserver.attach();
    AppLifecycleObserver.attach();
    expect(source.listenerCount).toBe(1);
    source.emit('paused');
    // Detaching drops only the platform subscription; the paused value already scheduled still
    // reaches the subscriber.
    AppLifecycleObserver.detach();
    source.emit('resumed');
    await flush();
    sub.unsubscribe();
    expect(seen).toEqual(['paused']);
    expect(source.listenerCount).toBe(0);
  });
});

describe('dayText', () => {
  it.each([
    [new Date(2024, 2, 9, 0, 0), '2024-03-09'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
  ])('%s reads %s', (time, text) => {
    expect(dayText(time)).toBe(text);
  });
});
