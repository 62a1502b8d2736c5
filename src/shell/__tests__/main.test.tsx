/*
 * Checks two parts of start-up: startApp must carry on after a refused portrait lock, and AppEntry
 * must show its root only once the EarlyStart it was given has succeeded. The failure cases read
 * the log through a collecting sink swapped in for the test.
 */
import * as orientation from '@/platform/orientation/lockPortrait';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { keyValueBackend } from '@/platform/prefs/PreferencesStore';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { setLogSink, type LogLine } from '@/core/log';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppEntry, EarlyStart, startApp } from '../main';
import { startFreshProcess } from '@/core/freshProcess';

describe('startApp', () => {
  it('goes on to the root when the portrait lock is refused, and logs it', async () => {
    const lines: LogLine[] = [];
    const previous = setLogSink((l) => lines.push(l));
    startFreshProcess();
    keyValueBackend.set(new InMemoryKeyValueBackend());
    jest.spyOn(orientation, 'lockPortrait').mockRejectedValue(new Error('no current activity'));
    await expect(startApp()).resolves.toBeUndefined();
    // Resolving alone would not show that the preferences were set up as well, so the holder is
    // checked too.
    expect(PrefsHolder.current).toBeDefined();
    expect(lines).toContainEqual(expect.objectContaining({ message: 'portrait lock failed', name: 'main' }));
    setLogSink(previous);
  });
});

describe('AppEntry', () => {
  const root = () => <Text>root</Text>;

  it('shows the root in its first frame when the early start finished before it', async () => {
    const start = new EarlyStart(async () => {});
    // Yields one microtask turn so the start, whose step resolves at once, can settle before the
    // first render.
    await Promise.resolve();
    render(<AppEntry start={start} renderRoot={root} />);
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('holds the root back until the early start finishes', async () => {
    let finish!: () => void;
    // The promise hands its resolver to finish, so the test decides when the step ends; until then
    // the start stays pending.
    const start = new EarlyStart(() => new Promise<void>((done) => (finish = done)));
    render(<AppEntry start={start} renderRoot={root} />);
    expect(screen.queryByText('root')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('never shows the root when the early start fails, and logs why', async () => {
    const lines: LogLine[] = [];
    const previous = setLogSink((l) => lines.push(l));
    const start = new EarlyStart(async () => {
      throw new Error('preferences unreadable');
    });
    render(<AppEntry start={start} renderRoot={root} />);
    // An empty async act lets the rejection and any re-render it causes settle, so the missing
    // root below means withheld, not merely late.
    await act(async () => {});
    setLogSink(previous);
    expect(screen.queryByText('root')).toBeNull();
    expect(lines).toContainEqual(expect.objectContaining({ message: 'start-up failed', name: 'main' }));
  });
});
