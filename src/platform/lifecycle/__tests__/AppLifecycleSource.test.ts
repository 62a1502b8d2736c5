/*
 * Checks the state mapping by itself, then the path from an AppState change through the native
 * source to a subscriber. AppState's addEventListener is mocked, so the test plays the platform
 * and fires changes by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { lifecycleStateOf } from '../AppLifecycleSource';
import { NativeAppLifecycleSource } from '../NativeAppLifecycleSource';

describe('lifecycleStateOf', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['detached', 'detached'],
    ['hidden', 'hidden'],
    ['unknown', 'unknown'],
  ])('%s is %s', (platformState, state) => {
    expect(lifecycleStateOf(platformState)).toBe(state);
  });
});

describe('NativeAppLifecycleSource', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands mapped AppState changes on until unsubscribed', () => {
    const remove = jest.fn();
    let platformListener: (s: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      expect(type).toBe('change');
      // Keeps the callback the source registered; calling it later stands for a platform event.
      platformListener = listener;
      return { remove };
    });
    const seen: string[] = [];
    const unsubscribe = new NativeAppLifecycleSource().subscribe((s) => seen.push(s));
    platformListener('background');
    platformListener('active');
    unsubscribe();
    expect(seen).toEqual(['paused', 'resumed']);
    // Unsubscribing must reach the platform's own subscription, exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
