import { readPrefItem, writePrefItem } from '../prefs/PrefItem';
import type { AppInfoHolder } from './AppInfoHolder';
import { SeededRandom } from './SeededRandom';

/** The first draw below 1000000000 of a generator seeded with the time, then the time itself. */
export function formATraceId(nowMs: number): string {
  return `${new SeededRandom(nowMs).nextInt(1000000000)}${nowMs}`;
}

/** The time, "_", and nine random digits. */
export function formBTraceId(nowMs: number, random: () => number = Math.random): string {
  return `${nowMs}_${100000000 + Math.floor(random() * 899999999)}`;
}

/**
 * The stored install trace id, made now when none is stored yet. Answers at once:
 * the write is left to finish on its own.
 */
export function InstallTraceId(holder: typeof AppInfoHolder): string {
  const stored = readPrefItem(holder.installTraceItem);
  if (stored !== '') return stored;
  const id = formBTraceId(holder.now());
  writePrefItem(holder.installTraceItem, id).catch(() => undefined);
  return id;
}
