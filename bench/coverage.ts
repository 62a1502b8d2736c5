/** How much of the JavaScript loaded before the first screen ran by then (V8 block coverage). */
import type { Browser } from '@playwright/test';
import { openPhone, waitForProbe, type Probe, type StoredState } from './pageLoads';

interface Range {
  readonly startOffset: number;
  readonly endOffset: number;
  readonly count: number;
}

interface ScriptCoverage {
  readonly url: string;
  readonly functions: readonly { readonly ranges: readonly Range[] }[];
}

/** Characters of a script that ran: nested ranges come after the ranges that hold them and win. */
export function usedCharacters(script: ScriptCoverage): { used: number; total: number } {
  const ranges = script.functions.flatMap((f) => f.ranges);
  const total = ranges.reduce((n, r) => Math.max(n, r.endOffset), 0);
  const ran = new Uint8Array(total);
  const ordered = [...ranges].sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ordered) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  let used = 0;
  for (const c of ran) used += c;
  return { used, total };
}

export interface CoverageFigures {
  readonly usedChars: number;
  readonly totalChars: number;
}

export async function firstScreenCoverage(
  browser: Browser,
  url: string,
  stored: StoredState,
  probe: Probe,
): Promise<CoverageFigures> {
  // Not throttled: coverage slows the page, and only what ran counts here.
  const { context, page, cdp } = await openPhone(browser, stored, [probe], 1);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForProbe(page, probe);
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    let usedChars = 0;
    let totalChars = 0;
    for (const script of result) {
      if (!script.url || !new URL(script.url).pathname.endsWith('.js')) continue;
      const { used, total } = usedCharacters(script);
      usedChars += used;
      totalChars += total;
    }
    return { usedChars, totalChars };
  } finally {
    await context.close();
  }
}
