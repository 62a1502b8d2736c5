/*
 * Checks that startApp completes and still loads the preferences when locking the screen to
 * portrait is rejected, with the failure ending up in the log.
 */
import * as orientation from '@/platform/orientation/lockPortrait';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { keyValueBackend } from '@/platform/prefs/PreferencesStore';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { setLogSink, type LogLine } from '@/core/log';
import { startApp } from '../main';

describe('startApp', () => {
  it('goes on to the root when the portrait lock is refused, and logs it', async () => {
    const lines: LogLine[] = [];
    const previous = setLogSink((l) => lines.push(l));
    // Emptying the holder first means that a defined PrefsHolder.current below can only come from
    // startApp.
    PrefsHolder.resetForTest(undefined);
    keyValueBackend.set(new InMemoryKeyValueBackend());
    jest.spyOn(orientation, 'lockPortrait').mockRejectedValue(new Error('no current activity'));
    await expect(startApp()).resolves.toBeUndefined();
    expect(PrefsHolder.current).toBeDefined();
    expect(lines).toContainEqual(expect.objectContaining({ message: 'portrait lock failed', name: 'main' }));
    setLogSink(previous);
  });
});
