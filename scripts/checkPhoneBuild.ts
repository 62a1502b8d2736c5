/**
 * `npm run test:phone`: builds what a phone build is made of and fails when any of it fails.
 * The Android and iOS bundles are exported (Hermes bytecode) side by side into a temporary
 * folder while a temporary copy of the project is prebuilt (`expo prebuild --no-install`);
 * then every native module the native adapters ask for must be linked by autolinking on both
 * platforms, and the prebuilt Android manifest and Info.plist must carry the chat app's entries.
 * `--keep` leaves the temporary folder for a look.
 */
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { CHAT_APP_QUERY_SCHEMES, chatAppSettings } from '../app.config';
import {
  androidManifestFaults,
  appModuleRequests,
  bundleBytes,
  iosInfoPlistFaults,
  linkedModuleNames,
  unresolvedRequests,
  type AutolinkingResolution,
} from './phoneBuildChecks';

/**
 * The parent of scripts/, so the check works from whatever directory it is started in.
 */
const projectRoot = resolve(__dirname, '..');

/** What a prebuild copies besides node_modules, which it links to. */
const PREBUILD_SOURCES = ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'images', 'modules'];

/**
 * The outcome of one child process; output holds stdout and stderr together, in the order their
 * chunks arrived.
 */
interface Run {
  readonly label: string;
  readonly code: number;
  readonly output: string;
  readonly seconds: number;
}

/**
 * Runs one npx command and resolves however it ends, so a failed command is reported by its code
 * and does not reject the Promise.all that waits for it.
 */
function run(label: string, args: readonly string[], cwd: string): Promise<Run> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes are read as data comes in; a child whose pipe filled up unread would block.
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const finish = (code: number) => done({ label, code, output, seconds: (Date.now() - started) / 1000 });
    // A command that cannot be started ends as code 1 with the error as its output. Should close
    // follow, its second call of done has no effect, as a promise settles once.
    child.on('error', (e) => {
      output += String(e);
      finish(1);
    });
    // The code is null when a signal killed the child; that counts as failure 1.
    child.on('close', (code) => finish(code ?? 1));
  });
}

async function autolinked(platform: 'android' | 'apple'): Promise<AutolinkingResolution> {
  const result = await run(
    `autolinking ${platform}`,
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    projectRoot,
  );
  // Without a resolution no module can be compared, so this throws and ends the whole check, where
  // other failures are gathered as faults.
  if (result.code !== 0) throw new Error(`autolinking failed:\n${result.output}`);
  // Text printed ahead of the JSON is cut off by starting at the first brace.
  return JSON.parse(result.output.slice(result.output.indexOf('{'))) as AutolinkingResolution;
}

async function main(): Promise<number> {
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(join(tmpdir(), 'phone-build-'));
  // Faults are gathered rather than thrown, so one run reports problems from several steps.
  const faults: string[] = [];
  const started = Date.now();
  try {
    const copy = join(work, 'project');
    for (const source of PREBUILD_SOURCES)
      cpSync(join(projectRoot, source), join(copy, source), { recursive: true });
    // The link spares copying the dependencies; removing the work folder later deletes the link,
    // not what it points to.
    symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');

    const exported = (platform: 'android' | 'ios') =>
      run(
        `export ${platform}`,
        ['expo', 'export', '-p', platform, '--output-dir', join(work, platform)],
        projectRoot,
      );
    // The exports run in the real project and write only their bundles to the work folder, while
    // the prebuild runs in the copy, so its android and ios folders appear there. The order
    // matters: the prebuild is read as runs[2] below.
    const runs = await Promise.all([
      exported('android'),
      exported('ios'),
      run('prebuild', ['expo', 'prebuild', '--no-install', '--platform', 'all'], copy),
    ]);
    for (const r of runs) {
      console.log(`${r.label}: ${r.code === 0 ? 'ok' : `failed (${r.code})`} in ${r.seconds.toFixed(1)} s`);
      // Only the last 30 lines of a failed command's output go into the fault.
      if (r.code !== 0) faults.push(`${r.label} failed:\n${r.output.split('\n').slice(-30).join('\n')}`);
    }
    for (const platform of ['android', 'ios'] as const) {
      // The size is measured only when this platform's own export succeeded; a failure of the
      // other one does not matter.
      if (runs.every((r) => r.label !== `export ${platform}` || r.code === 0)) {
        console.log(
          `${platform} bundle: ${(bundleBytes(join(work, platform), platform) / 1e6).toFixed(2)} MB`,
        );
      }
    }

    // Paths are made relative to the project so that a fault names a file as src/..., not by its
    // place on this machine.
    const requests = appModuleRequests(join(projectRoot, 'src')).map((r) => ({
      ...r,
      file: relative(projectRoot, r.file),
    }));
    // Autolinking calls the iOS side "apple", while the export above calls it "ios". The same
    // requests are then held against each platform, so a module linked on just one is a fault for
    // the other.
    const [android, apple] = await Promise.all([autolinked('android'), autolinked('apple')]);
    faults.push(...unresolvedRequests('Android', requests, linkedModuleNames(android)));
    faults.push(...unresolvedRequests('iOS', requests, linkedModuleNames(apple)));
    console.log(
      `native modules asked for: ${[...new Set(requests.map((r) => r.name))].join(', ') || 'none'}`,
    );

    // A failed prebuild is already a fault, and its files may not exist, so reading them is
    // skipped.
    if (runs[2].code === 0) {
      const { appId } = chatAppSettings();
      const appJson = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')) as {
        expo: { android: { package: string } };
      };
      const manifest = readFileSync(
        join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        'utf8',
      );
      faults.push(...androidManifestFaults(manifest, appJson.expo.android.package));
      // The app's folder under ios is found by the Info.plist it holds, so its name need not be
      // known here.
      const iosDir = readdirSync(join(copy, 'ios')).find((d) =>
        existsSync(join(copy, 'ios', d, 'Info.plist')),
      );
      if (!iosDir) faults.push('the prebuilt iOS project has no Info.plist');
      else
        faults.push(
          ...iosInfoPlistFaults(
            readFileSync(join(copy, 'ios', iosDir, 'Info.plist'), 'utf8'),
            appId,
            CHAT_APP_QUERY_SCHEMES,
          ),
        );
    }
  } finally {
    // Runs after a throw as well, so a failed check leaves no folder behind unless --keep was
    // given.
    if (keep) console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  console.log(`phone build checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const f of faults) console.error(`✗ ${f}`);
  return faults.length === 0 ? 0 : 1;
}

// Importing this module starts no build; only running it directly does. A throw from main and any
// gathered fault both end in exit code 1.
if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
