/**
 * `npm run build:web`: the project's one web export, which `npm start` (and with it the
 * end-to-end tests) runs too; the bench uses its settings. It is `expo export -p web` with
 * Expo's tree shaking, which drops the exports no module uses; native builds keep Expo's
 * defaults. Arguments pass through to the export (`--output-dir <dir>`, `--source-maps`).
 *
 * The build-time settings an export was made with are noted (a fingerprint only), so a
 * change of settings calls for a new build as a change of files does; Metro's cache is
 * kept per set of settings by metro.config.js. A stop (SIGINT, SIGTERM) reaches the whole
 * export, and the caller waits until it has ended. The pictures of the page's own splash are
 * copied into each export after it (`scripts/webSplash.ts`).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseProjectEnv } from '@expo/env';
import { webBuildSettingsKey } from './webBuildSettings';
import { copySplashPictures } from './webSplash';

/** Expo's switches for tree shaking; the first makes the second possible. */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export const projectRoot = resolve(__dirname, '..');

/** What a web export is made from, beside the build-time settings. */
export const WEB_EXPORT_SOURCES = [
  'src',
  'images',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/exportWeb.ts',
  'scripts/webBuildSettings.js',
  'scripts/babel-plugin-picture-density.js',
  'scripts/webSplash.ts',
];

type Env = Record<string, string | undefined>;

/**
 * The environment an export of this project sees: the given one over the
 * project's .env files, as `expo export` (production mode) loads them.
 */
export function exportEnvironment(env: Env = process.env, root: string = projectRoot): Env {
  const fromFiles = parseProjectEnv(root, { mode: 'production', systemEnv: env, silent: true }).env;
  return { ...fromFiles, ...env };
}

/** The fingerprint of the settings an export made now would carry. */
export function currentSettingsKey(env: Env = process.env, root: string = projectRoot): string {
  return webBuildSettingsKey(exportEnvironment(env, root));
}

/** Where the settings of an export are noted: outside the served folder, which the export replaces. */
function recordFile(outputDir: string, root: string): string {
  const id = createHash('sha256').update(resolve(outputDir)).digest('hex').slice(0, 16);
  return join(root, 'node_modules', '.cache', 'vellquin-web-export', `${id}.json`);
}

export function recordedSettingsKey(outputDir: string, root: string = projectRoot): string | undefined {
  try {
    const record = JSON.parse(readFileSync(recordFile(outputDir, root), 'utf8')) as { settingsKey?: unknown };
    return typeof record.settingsKey === 'string' ? record.settingsKey : undefined;
  } catch {
    return undefined;
  }
}

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let latest = s.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

export interface StalenessOptions {
  readonly env?: Env;
  readonly root?: string;
  readonly sources?: readonly string[];
}

/**
 * Why the export in `outputDir` must be made again, or undefined when it
 * stands: it is missing, a source is newer, or it was made with other settings.
 */
export function webExportStaleReason(outputDir: string, options: StalenessOptions = {}): string | undefined {
  const { env = process.env, root = projectRoot, sources = WEB_EXPORT_SOURCES } = options;
  const built = join(outputDir, 'index.html');
  if (!existsSync(built)) return 'there is no web build yet';
  const builtAt = statSync(built).mtimeMs;
  if (sources.some((s) => newest(join(root, s)) > builtAt)) return 'sources changed since the last web build';
  if (recordedSettingsKey(outputDir, root) !== currentSettingsKey(env, root)) {
    return 'the EXPO_PUBLIC_* settings differ from those of the last web build';
  }
  return undefined;
}

export interface WebExportOptions {
  readonly outputDir: string;
  /** More arguments of `expo export`, for example "--source-maps". */
  readonly args?: readonly string[];
  readonly env?: Env;
  readonly root?: string;
  readonly stdio?: 'inherit' | 'pipe';
  /** Ends the export (its whole process group) when aborted; the promise settles once it has ended. */
  readonly signal?: AbortSignal;
  /** The command to run in place of `expo export` (tests). */
  readonly command?: readonly [string, ...string[]];
}

export interface WebExportResult {
  readonly code: number | null;
  readonly signal: NodeJS.Signals | null;
  /** The output, when `stdio` is "pipe". */
  readonly output: string;
}

/**
 * Runs one export and, when it succeeds, notes the settings it was made with.
 * Resolves once the export and everything it started have ended.
 */
export function runWebExport(options: WebExportOptions): Promise<WebExportResult> {
  const { outputDir, args = [], env = process.env, root = projectRoot, stdio = 'inherit', signal } = options;
  const exportEnv: Env = { ...env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: env.CI ?? '1' };
  const settingsKey = currentSettingsKey(exportEnv, root);
  const [file, ...fileArgs] = options.command ?? [
    join(root, 'node_modules', '.bin', 'expo'),
    'export',
    '-p',
    'web',
    '--output-dir',
    outputDir,
    ...args,
  ];
  // An export that does not finish leaves no record, so the next start builds again.
  rmSync(recordFile(outputDir, root), { force: true });
  return new Promise((settle, fail) => {
    if (signal?.aborted) {
      settle({ code: null, signal: 'SIGTERM', output: '' });
      return;
    }
    // A process group of its own, so that a stop reaches Metro's workers too.
    const child: ChildProcess = spawn(file, fileArgs, {
      cwd: root,
      env: exportEnv as NodeJS.ProcessEnv,
      // No terminal input: the export runs in a process group of its own.
      stdio: ['ignore', stdio, stdio],
      detached: true,
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const stop = () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    child.once('error', (e) => {
      signal?.removeEventListener('abort', stop);
      fail(e);
    });
    child.once('exit', (code, exitSignal) => {
      signal?.removeEventListener('abort', stop);
      // Whatever the export started ends with it.
      stop();
      if (code === 0 && !signal?.aborted) {
        copySplashPictures(outputDir, root);
        const record = recordFile(outputDir, root);
        mkdirSync(join(record, '..'), { recursive: true });
        writeFileSync(record, JSON.stringify({ settingsKey }));
      }
      settle({ code, signal: exitSignal, output });
    });
  });
}

/** Runs the web export with `args` until it ends, passing a stop on to it; answers its exit status. */
export async function exportWeb(args: readonly string[], env: Env = process.env): Promise<number> {
  const outputAt = args.indexOf('--output-dir');
  const outputDir = resolve(projectRoot, outputAt >= 0 ? (args[outputAt + 1] ?? 'dist') : 'dist');
  const rest = outputAt >= 0 ? [...args.slice(0, outputAt), ...args.slice(outputAt + 2)] : [...args];
  const stop = new AbortController();
  const onSignal = () => stop.abort();
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  try {
    const result = await runWebExport({ outputDir, args: rest, env, signal: stop.signal });
    return result.code ?? 1;
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

if (require.main === module) void exportWeb(process.argv.slice(2)).then((code) => process.exit(code));
