/**
 * Both web exports, made the same way: `expo export -p web` with the project's own settings;
 * and both Android exports, for the size of the phone bundle.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { WEB_EXPORT_ENV } from '../scripts/exportWeb';
import { copySplashPictures } from '../scripts/webSplash';
import {
  androidAppBuildDir,
  androidFloorBuildDir,
  appBuildDir,
  appMapsDir,
  floorBuildDir,
  floorProjectDir,
  log,
  repoRoot,
} from './setup';

function expoExport(args: readonly string[], what: string): void {
  const started = Date.now();
  const result = spawnSync(join(repoRoot, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', ...args], {
    cwd: repoRoot,
    encoding: 'utf8',
    // The project's web export settings (tree shaking), for the floor too.
    env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the ${what} did not build`);
  }
  log(`built the ${what} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** The app, with source maps, which move out of the served folder. */
export function buildApp(): void {
  rmSync(appMapsDir, { recursive: true, force: true });
  expoExport(['--source-maps', '--output-dir', appBuildDir], 'web app');
  copySplashPictures(appBuildDir);
  const scripts = join(appBuildDir, '_expo', 'static', 'js', 'web');
  mkdirSync(appMapsDir, { recursive: true });
  for (const name of readdirSync(scripts)) {
    if (name.endsWith('.map')) renameSync(join(scripts, name), join(appMapsDir, name));
  }
}

/** The floor: a new Expo app of one screen (`bench/floor`), on the repository's installed packages. */
export function buildFloor(): void {
  expoExport(['--output-dir', floorBuildDir, floorProjectDir], 'floor');
}

/** The Android exports of the app and the floor, side by side: Expo's defaults (Hermes bytecode). */
export async function buildAndroid(): Promise<void> {
  const started = Date.now();
  const exported = (dir: string, project: string[]) =>
    new Promise<void>((done, fail) => {
      rmSync(dir, { recursive: true, force: true });
      const child = spawn(
        join(repoRoot, 'node_modules', '.bin', 'expo'),
        ['export', '-p', 'android', '--output-dir', dir, ...project],
        {
          cwd: repoRoot,
          env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      let errors = '';
      child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
      child.on('close', (code) =>
        code === 0 ? done() : fail(new Error(`the Android export did not build:\n${errors}`)),
      );
    });
  await Promise.all([exported(androidAppBuildDir, []), exported(androidFloorBuildDir, [floorProjectDir])]);
  log(`built both Android bundles in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}
