/**
 * `npm run build:web`: the project's one web export, which `npm start` (and with it the
 * end-to-end tests) runs too. It is `expo export -p web` with Expo's tree shaking, which
 * drops the exports no module uses; native builds keep Expo's defaults. Arguments pass
 * through to the export (`--output-dir <dir>`, `--source-maps`).
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/** Expo's switches for tree shaking; the first makes the second possible. */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** Runs the web export with `args`; answers its exit status. */
export function exportWeb(args: readonly string[], env: NodeJS.ProcessEnv = process.env): number {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', ...args], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: { ...env, ...WEB_EXPORT_ENV },
  });
  return built.status ?? 1;
}

if (require.main === module) process.exit(exportWeb(process.argv.slice(2)));
