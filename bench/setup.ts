/** What every part of the bench shares: folders, ports, run counts, the browser and the phone. */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');
export const outDir = join(__dirname, '.out');
export const appBuildDir = join(outDir, 'app');
export const floorBuildDir = join(outDir, 'floor');
export const appMapsDir = join(outDir, 'maps');
export const floorProjectDir = join(__dirname, 'floor');

function numberSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The bench's own ports: the app, the floor and the Lighthouse browser. */
const basePort = numberSetting('BENCH_PORT', 8822);
export const ports = { app: basePort, floor: basePort + 1, lighthouse: basePort + 2 } as const;

/** Page loads of each kind, alternating app and floor. */
export const runs = numberSetting('BENCH_RUNS', 5);
export const lighthouseRuns = numberSetting('BENCH_LIGHTHOUSE_RUNS', 3);
export const cpuSlowdown = 4;

/** A phone: the app's design size, touch, three device pixels a point. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** Debian's Chromium (or CHROMIUM_PATH); a downloaded browser is never used. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const browserFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function log(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}
