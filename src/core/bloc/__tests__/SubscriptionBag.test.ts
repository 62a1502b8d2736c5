/*
 * Checks the order in which SubscriptionBag cancels its subscriptions, and what it does with
 * errors, repeated entries and additions made after `dispose`.
 */
import { setLogSink, type LogSink } from '@/core/log';
import { SubscriptionBag } from '../SubscriptionBag';

describe('SubscriptionBag', () => {
  let previousSink: LogSink;
  // Keeps log output of the failing cancellation out of the test run.
  beforeEach(() => (previousSink = setLogSink(() => {})));
  afterEach(() => setLogSink(previousSink));

  it('cancels in insertion order, each once, and goes on past a failing cancellation', () => {
    const cancelled: string[] = [];
    const sub = (name: string, fail = false) => ({
      unsubscribe: () => {
        cancelled.push(name);
        if (fail) throw new Error(`${name} broke`);
      },
    });
    const bag = new SubscriptionBag();
    const first = sub('first');
    bag.add(first);
    bag.add(sub('second', true));
    bag.add(first); // already in the bag: keeps its place
    bag.add(sub('third'));
    // Four additions, one of them a repeat of `first`, leave three entries.
    expect(bag.size).toBe(3);
    bag.dispose();
    // The second call must cancel nothing, or names would appear twice in the list below.
    bag.dispose();
    expect(cancelled).toEqual(['first', 'second', 'third']);
    expect(bag.isDisposed).toBe(true);
  });

  it('cancels at once a subscription added after dispose', () => {
    const bag = new SubscriptionBag();
    bag.dispose();
    const unsubscribe = jest.fn();
    bag.add({ unsubscribe });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(bag.size).toBe(0);
  });
});
