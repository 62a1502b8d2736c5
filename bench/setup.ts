/** What every part of the bench shares: folders, ports, run counts, the browser and the phone. */
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');
export const outDir = join(__dirname, '.out');
export const appBuildDir = join(outDir, 'app');
export const floorBuildDir = join(outDir, 'floor');
export const androidAppBuildDir = join(outDir, 'android-app');
export const androidFloorBuildDir = join(outDir, 'android-floor');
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

export { browserFlags, chromiumPath } from '../scripts/chromiumLaunch';

export function log(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}
