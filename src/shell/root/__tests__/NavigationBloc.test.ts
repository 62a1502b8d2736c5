/*
 * Feeds tab switches to the bloc and compares what its stream publishes, which depends on the
 * index alone.
 */
import { firstValueFrom, toArray, take, timeout } from 'rxjs';
import { NavigationBloc, NavigationSwitched, NavigationSwitchType as T } from '../NavigationBloc';

/**
 * A zero timeout lets pending promise callbacks run before the published list is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationBloc', () => {
  it.each([
    // events, published indexes
    [[[1, T.bottomNavigatorClicked]], [1]], // the first state always goes out, even when equal
    [
      [
        [1, T.pageViewScrolled],
        [1, T.webSell],
      ],
      [1],
    ], // a new type on the same tab publishes nothing
    [
      [
        [2, T.bottomNavigatorClicked],
        [2, T.pageViewScrolled],
        [0, T.pageViewScrolled],
      ],
      [2, 0],
    ],
    [
      [
        [0, T.bottomNavigatorClicked],
        [1, T.webSell],
      ],
      [0, 1],
    ],
  ] as const)('%j publishes %j', async (events, published) => {
    const bloc = new NavigationBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.index));
    // Taps and scrolls to 2, 2, 0 publish 2, 0: the second 2 equals the current state and is
    // dropped.
    for (const [i, type] of events) bloc.add(new NavigationSwitched(i, type));
    await settle();
    expect(seen).toEqual(published);
    await bloc.close();
  });

  it('starts on tab 1 by a bottom-bar tap and keeps the type of the state it published', async () => {
    const bloc = new NavigationBloc();
    expect(bloc.state).toEqual({ index: 1, type: T.bottomNavigatorClicked });
    // `firstValueFrom` subscribes at once, so it must come before `add`; the timeout turns a
    // missing state into a failure.
    const next = firstValueFrom(bloc.stream.pipe(take(1), toArray(), timeout(1000)));
    bloc.add(new NavigationSwitched(2, T.pageViewScrolled));
    expect(await next).toEqual([{ index: 2, type: T.pageViewScrolled }]);
  });
});
