/** Lighthouse's mobile performance run (its default: a mid-range phone on slow 4G, simulated). */
import { chromium } from '@playwright/test';
import { browserFlags, chromiumPath, ports } from './setup';

export interface LighthouseFigures {
  /** 0 to 100. */
  readonly score: number;
  /**
   * These four timings are NaN when Lighthouse reports no number for the audit, and `median`
   * leaves such values out.
   */
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly speedIndexMs: number;
  /** The opportunities and diagnostics that cost time, for finding what to fix. */
  readonly findings: readonly string[];
}

interface LighthouseBrowser {
  run(url: string): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

export async function openLighthouse(): Promise<LighthouseBrowser> {
  // Loaded on demand, so a run with `--no-lighthouse` never loads the package.
  const { default: lighthouse } = await import('lighthouse');
  // Lighthouse drives its own tab over the debugging port.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...browserFlags, `--remote-debugging-port=${ports.lighthouse}`],
  });
  return {
    async run(url) {
      const result = await lighthouse(url, {
        port: ports.lighthouse,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { audits, categories } = result.lhr;
      const ms = (id: string) => audits[id]?.numericValue ?? NaN;
      // The null test is needed because `null < 0.9` is true in JavaScript, so audits without a
      // score would otherwise be listed as findings.
      const findings = Object.values(audits)
        .filter(
          (a) => a.score !== null && a.score < 0.9 && a.displayValue && a.scoreDisplayMode !== 'informative',
        )
        .map((a) => `${a.title}: ${a.displayValue}`);
      // Lighthouse scores run from 0 to 1, so 0.876 becomes 88. A missing score counts as 0 and
      // pulls the median down, where NaN would be dropped from it.
      return {
        score: Math.round((categories.performance?.score ?? 0) * 100),
        fcpMs: ms('first-contentful-paint'),
        lcpMs: ms('largest-contentful-paint'),
        tbtMs: ms('total-blocking-time'),
        speedIndexMs: ms('speed-index'),
        findings,
      };
    },
    // The browser holds the debugging port until this is called, so the caller must close it even
    // after a failed run.
    close: () => browser.close(),
  };
}
