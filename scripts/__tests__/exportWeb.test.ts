/*
 * Covers the web export from the decision to rebuild through to stopping it, using real temporary
 * folders and real child processes but a small Node script in place of Expo. The rebuild tests
 * build once, change a setting or a file, and read the reason the next start would give. The
 * others check that a stop ends the export's worker too, that Metro's cache folders differ by
 * settings, and that the npm start script replaces its shell.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { metroCacheDir, webBuildSettingsKey } from '../webBuildSettings';
import { currentSettingsKey, runWebExport, webExportStaleReason } from '../exportWeb';

/** A project of one source file, with a fake export that writes an index page. */
function project() {
  const root = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src', 'a.ts'), 'export {};');
  const outputDir = join(root, 'dist');
  // Writes only index.html, the file whose presence and time the staleness check reads. The script
  // runs through this same Node, so Expo need not be in the temporary project.
  const fakeExport = [
    process.execPath,
    '-e',
    `require('node:fs').mkdirSync(${JSON.stringify(outputDir)}, { recursive: true });` +
      `require('node:fs').writeFileSync(${JSON.stringify(join(outputDir, 'index.html'))}, 'app');`,
  ] as const;
  // Uses the same root and output folder as `build`, because the settings record is found by both.
  const stale = (env: Record<string, string>) =>
    webExportStaleReason(outputDir, { env, root, sources: ['src'] });
  const build = (env: Record<string, string>) =>
    runWebExport({ outputDir, env, root, stdio: 'pipe', command: fakeExport });
  return { root, outputDir, stale, build };
}

const made: string[] = [];
// Folders are registered as soon as they are made, so those of a failed test are removed too.
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the rebuild decision', () => {
  const A = { EXPO_PUBLIC_READING_ORIGIN: 'https://read.a.example', PATH: process.env.PATH ?? '' };
  const B = { ...A, EXPO_PUBLIC_READING_ORIGIN: 'https://read.b.example' };

  it('builds again for other settings, as for newer files, and not otherwise', async () => {
    const p = project();
    made.push(p.root);
    expect(p.stale(A)).toBe('there is no web build yet');
    expect((await p.build(A)).code).toBe(0);
    expect(p.stale(A)).toBeUndefined();
    // Only the EXPO_PUBLIC_* values count.
    expect(p.stale({ ...A, UNRELATED: '1' })).toBeUndefined();
    // No file has changed since the build with A, so only the noted fingerprint can tell B apart.
    expect(p.stale(B)).toBe('the EXPO_PUBLIC_* settings differ from those of the last web build');
    expect(p.stale({ ...A, EXPO_PUBLIC_NEW: '' })).toMatch(/settings differ/);

    // utimesSync takes seconds, hence the division. A minute ahead leaves the source newer than
    // index.html however coarse the file times are.
    const later = Date.now() / 1000 + 60;
    utimesSync(join(p.root, 'src', 'a.ts'), later, later);
    expect(p.stale(A)).toBe('sources changed since the last web build');
  });

  it("counts the project's .env files, under the shell's own values", async () => {
    const p = project();
    made.push(p.root);
    await p.build(A);
    // The .env file is not among the sources given to `stale`, so its time plays no part; it shows
    // only through the settings key.
    writeFileSync(join(p.root, '.env'), 'EXPO_PUBLIC_ACCOUNT_TOKEN_KEY=from-the-file\n');
    expect(p.stale(A)).toMatch(/settings differ/);
    expect(currentSettingsKey(A, p.root)).toBe(
      webBuildSettingsKey({ ...A, EXPO_PUBLIC_ACCOUNT_TOKEN_KEY: 'from-the-file' }),
    );
    // The same name is set in both places here, and the shell's value has to win.
    expect(currentSettingsKey({ ...A, EXPO_PUBLIC_ACCOUNT_TOKEN_KEY: 'shell' }, p.root)).toBe(
      webBuildSettingsKey({ ...A, EXPO_PUBLIC_ACCOUNT_TOKEN_KEY: 'shell' }),
    );
  });

  it('notes no settings for an export that failed, so the next start builds again', async () => {
    const p = project();
    made.push(p.root);
    await p.build(A);
    // The index page of the first build is still there, but runWebExport removes the record before
    // it starts the command. With exit code 3 none is written again, so even A, whose page is in
    // place, counts as stale.
    const failed = await runWebExport({
      outputDir: p.outputDir,
      env: B,
      root: p.root,
      stdio: 'pipe',
      command: [process.execPath, '-e', 'process.exit(3)'],
    });
    expect(failed.code).toBe(3);
    expect(p.stale(A)).toMatch(/settings differ/);
    expect(p.stale(B)).toMatch(/settings differ/);
  });

  it('names the settings by a fingerprint only', async () => {
    const p = project();
    made.push(p.root);
    await p.build({ ...A, EXPO_PUBLIC_ACCOUNT_TOKEN_KEY: 'secret-key-value' });
    const records = join(p.root, 'node_modules', '.cache', 'vellquin-web-export');
    const text = readdirSync(records)
      .map((f) => readFileSync(join(records, f), 'utf8'))
      .join();
    expect(text).not.toContain('secret-key-value');
    expect(text).not.toContain('read.a.example');
    // The record lies outside the served folder. No splash folder appears either, as this project
    // has no page template.
    expect(readdirSync(p.outputDir)).toEqual(['index.html']);
  });
});

describe('stopping an export', () => {
  function alive(pid: number): boolean {
    try {
      // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, as
      // when it has ended.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  }

  it('ends the export and what it started, and settles once they have ended', async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-export-'));
    made.push(root);
    // The script writes both process ids to a file, the test's only way to learn the worker's.
    const pids = join(root, 'pids');
    // An export that starts a worker of its own and then waits, as Metro does.
    const script =
      "const { spawn } = require('node:child_process');" +
      "const w = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });" +
      `require('node:fs').writeFileSync(${JSON.stringify(pids)}, process.pid + ' ' + w.pid);` +
      'setInterval(() => {}, 1000);';
    const stop = new AbortController();
    const running = runWebExport({
      outputDir: join(root, 'dist'),
      root,
      env: { PATH: process.env.PATH ?? '' },
      stdio: 'pipe',
      signal: stop.signal,
      command: [process.execPath, '-e', script],
    });
    // Waits up to 5 seconds (100 times 50 ms) for the ids, so that the stop comes when both
    // processes are running.
    for (let i = 0; i < 100 && !existsSync(pids); i++) await new Promise((r) => setTimeout(r, 50));
    const [exporter, worker] = readFileSync(pids, 'utf8').split(' ').map(Number);
    expect(alive(exporter) && alive(worker)).toBe(true);

    stop.abort();
    const result = await running;
    // The script has no handler for SIGTERM, so it ends by the signal itself and not with an exit
    // code.
    expect(result.signal).toBe('SIGTERM');
    expect(alive(exporter)).toBe(false);
    // The promise settles on the exit of the exporter, while the worker is only signalled through
    // the process group; it gets up to 2 seconds to go.
    for (let i = 0; i < 40 && alive(worker); i++) await new Promise((r) => setTimeout(r, 50));
    expect(alive(worker)).toBe(false);
  });
});

describe("Metro's cache", () => {
  const configFile = join(__dirname, '..', '..', 'metro.config.js');

  /** Stores one transformed file through the project's Metro config, in a Node process of its own, as Expo loads it. */
  function storeUnder(env: NodeJS.ProcessEnv): void {
    // A process of its own is needed because the config reads process.env as it loads, and a
    // second require here would answer the cached module.
    const script =
      `const [store] = require(${JSON.stringify(configFile)}).cacheStores;` +
      "store.set(Buffer.alloc(20, 7), { code: 'inlined' }).then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });";
    const run = spawnSync(process.execPath, ['-e', script], { env, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }

  // Counts files at any depth, since the store may use subfolders; a cache folder not created yet
  // counts as empty.
  const files = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir, { recursive: true, withFileTypes: true })
          .filter((e) => e.isFile())
          .map((e) => e.name)
      : [];

  it('keeps the transformed files of builds with other EXPO_PUBLIC_* settings apart', () => {
    // Makes the origins new in each run, so both cache folders start out empty and the count of 1
    // holds when the tests are repeated.
    const run = `${process.pid}-${Date.now()}`;
    const envA = { ...process.env, EXPO_PUBLIC_READING_ORIGIN: `https://a-${run}.example` };
    const envB = { ...process.env, EXPO_PUBLIC_READING_ORIGIN: `https://b-${run}.example` };
    made.push(metroCacheDir(envA), metroCacheDir(envB));
    expect(metroCacheDir(envA)).not.toBe(metroCacheDir(envB));

    storeUnder(envA);
    expect(files(metroCacheDir(envA))).toHaveLength(1);
    expect(files(metroCacheDir(envB))).toHaveLength(0);
  });
});

describe('npm scripts', () => {
  it('run the start script in place of the shell, so a stop reaches it', () => {
    const { scripts } = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    expect(scripts.start).toMatch(/^exec /);
    // `sh -n` parses the command without running it, so a syntax error shows up without starting
    // the service.
    expect(spawnSync('sh', ['-n', '-c', scripts.start]).status).toBe(0);
  });
});
