/*
 * Drives pushing, popping with a result and resetting through a real container and native stack,
 * which the harness renders on the shared navigationRef. Home records its mounts, and Detail has a
 * button that pops it with a text built from its id, so stacked copies can be told apart. Waiting
 * promises settle from a listener on root state changes, so the tests let an empty async act pass
 * before they look at the outcome.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { setLogSink } from '@/core/log';
import { navigationRef } from '../navigationRef';
import { popWithResult } from '../pageResults';
import { resetStackTo } from '../resetStackTo';
import {
  NavigationTestHarness,
  pushTestRoute,
  resetToTestRoute,
  renderWithNavigation,
  stackRouteNames,
} from './NavigationTestHarness';

/**
 * One entry per mounted Home instance, not per render, since the effect has no dependencies. It is
 * shared by the tests and so emptied after each.
 */
const mounts: string[] = [];

function Home() {
  useEffect(() => {
    mounts.push('Home');
  }, []);
  return <Text>home page</Text>;
}

/**
 * The button passes no route key, so popWithResult acts on the focused route; with two Details
 * stacked, the inner one has to be finished first.
 */
function Detail({ route }: { route: { params?: { id?: string } } }) {
  return (
    <View>
      <Text>detail {route.params?.id ?? ''}</Text>
      <Pressable onPress={() => popWithResult(`done ${route.params?.id ?? ''}`)}>
        <Text>finish {route.params?.id ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const screens = [
  { name: 'Home', component: Home },
  { name: 'Detail', component: Detail },
];

afterEach(() => {
  mounts.length = 0;
});

/**
 * Hands back the promise unawaited, as it settles only after the page has gone. The act callback
 * is synchronous, so the result is assigned by the time it is returned.
 */
function push(name: string, params?: object): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = pushTestRoute(name, params);
  });
  return result;
}

describe('pushForResult', () => {
  it('resolves with the value the page was popped with', async () => {
    await renderWithNavigation({ screens });
    const result = push('Detail', { id: 'a' });
    await act(async () => {});
    expect(screen.getByText('detail a')).toBeTruthy();

    fireEvent.press(screen.getByText('finish a'));
    await act(async () => {});

    await expect(result).resolves.toBe('done a');
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // Neither way goes through popWithResult, so no result is stored under the route's key and the
  // waiter gets undefined when the key disappears from the state.
  it.each([
    ['a hardware back', () => navigationRef.goBack()],
    ['a back gesture', () => navigationRef.dispatch(StackActions.pop())],
  ])('resolves undefined after %s', async (_, back) => {
    await renderWithNavigation({ screens });
    const result = push('Detail', { id: 'a' });
    await act(async () => {});

    act(back);
    await act(async () => {});

    await expect(result).resolves.toBeUndefined();
  });

  it('settles each of two stacked pages on its own pop', async () => {
    await renderWithNavigation({ screens });
    const outer = push('Detail', { id: 'outer' });
    const inner = push('Detail', { id: 'inner' });
    await act(async () => {});
    let outerSettled = false;
    // Records settling without awaiting, as awaiting the outer page here would block until it is
    // popped. Its key is still in the state after the inner pop, so its waiter must be left alone.
    void outer.then(() => (outerSettled = true));

    fireEvent.press(screen.getByText('finish inner'));
    await act(async () => {});
    await expect(inner).resolves.toBe('done inner');
    expect(outerSettled).toBe(false);

    fireEvent.press(screen.getByText('finish outer'));
    await act(async () => {});
    await expect(outer).resolves.toBe('done outer');
  });

  it('resolves undefined at once for a route the stack does not have', async () => {
    await renderWithNavigation({ screens });
    // React Navigation reports an unhandled action through console.error in development; the mock
    // keeps that out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line.message));
    try {
      // The dispatch adds no route, so pushForResult finds no new key, logs the line checked below
      // and resolves without registering a waiter.
      await expect(push('Nowhere')).resolves.toBeUndefined();
    } finally {
      setLogSink(previous);
      quiet.mockRestore();
    }
    expect(stackRouteNames()).toEqual(['Home']);
    expect(lines).toEqual(['push of Nowhere was not handled']);
  });
});

describe('popWithResult', () => {
  it('leaves the bottom page in place', async () => {
    await renderWithNavigation({ screens });
    // Starts as true so that the false below can only come from the call, which refuses a route at
    // index 0 of its holder.
    let popped = true;
    act(() => {
      popped = popWithResult(true);
    });
    expect(popped).toBe(false);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('does not hand an earlier result to a later plain back', async () => {
    await renderWithNavigation({ screens, initialRouteName: 'Home' });
    const first = push('Detail', { id: 'a' });
    await act(async () => {});
    fireEvent.press(screen.getByText('finish a'));
    await act(async () => {});
    await first;

    // The same name and id still get a new route key, and the first result was deleted when its
    // waiter settled, so this plain back finds nothing stored.
    const second = push('Detail', { id: 'a' });
    await act(async () => {});
    act(() => navigationRef.goBack());
    await act(async () => {});
    await expect(second).resolves.toBeUndefined();
  });
});

describe('resetStackTo', () => {
  it('replaces the whole stack and makes a new instance of the same page each time', async () => {
    await renderWithNavigation({ screens });
    const waiting = push('Detail', { id: 'a' });
    await act(async () => {});
    // Starts with the key of the Home beneath Detail. Two resets must add two different keys,
    // making 3; a reset that reused the page would leave the set smaller and record fewer mounts.
    const keys = new Set([navigationRef.getRootState()!.routes[0].key]);

    for (let i = 0; i < 2; i++) {
      act(() => resetStackTo('Home'));
      await act(async () => {});
      expect(stackRouteNames()).toEqual(['Home']);
      keys.add(navigationRef.getRootState()!.routes[0].key);
    }

    expect(keys.size).toBe(3);
    expect(mounts).toEqual(['Home', 'Home', 'Home']);
    // The page that was waited on went with the stack.
    await expect(waiting).resolves.toBeUndefined();
  });

  it('waits for the container when asked before it is ready', async () => {
    // No container is ready yet, so the target is kept as the pending reset. The ready listener
    // applies it once the container mounts, replacing the initial Home.
    resetToTestRoute('Detail', { id: 'late' });
    render(<NavigationTestHarness screens={screens} />);
    await act(async () => {});

    expect(stackRouteNames()).toEqual(['Detail']);
    expect(screen.getByText('detail late')).toBeTruthy();
  });
});
