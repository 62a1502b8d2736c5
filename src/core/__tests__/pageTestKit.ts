import { act, getDefaultNormalizer } from '@testing-library/react-native';
import type { LogLine } from '../log';
import { appEventClient } from '../tracking/AppEventClient';
import { captureLogLines } from './captureLogLines';

/**
 * Query options that take a text as written: the default trims it and squeezes its spaces, so
 * a text whose spacing is part of it would match with its spaces wrong.
 */
export const asWritten = {
  exact: true,
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
} as const;

/** Lets effects, promise chains and the timers due within `ms` run, and what they start (fake timers). */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Tracking records as [sub_type, stat_key], in order, from the log. */
export function trackingReports(lines: readonly LogLine[]): string[][] {
  return lines
    .filter((l) => l.name === '埋点')
    .map((l) => JSON.parse(l.message) as { sub_type: string; stat_key: string })
    .map((r) => [r.sub_type, r.stat_key]);
}

/**
 * For the tests of a file of pages: fake timers, a tracking client that has an
 * active id and is offline, and the log of each test; the UI kit and the
 * tracking client are put back after each test.
 */
export function withPageTestSetup(): { readonly lines: LogLine[]; reports(): string[][] } {
  const lines = captureLogLines();
  beforeEach(async () => {
    jest.useFakeTimers();
    appEventClient().setActiveId('trace-1');
    (await appEventClient().http).defaults.adapter = async () => {
      throw new Error('offline');
    };
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return { lines, reports: () => trackingReports(lines) };
}
