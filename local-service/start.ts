/**
 * `npm start`: builds the web app when there is no build, a source is newer
 * than it or it was made with other EXPO_PUBLIC_* settings, then serves it
 * together with the stand-in servers on one origin. SIGINT and SIGTERM stop
 * whatever runs (the build or the server), and the process ends once it has.
 */
import { join } from 'node:path';
import { projectRoot, runWebExport, webExportStaleReason } from '../scripts/exportWeb';
import { startLocalService, type LocalService } from './src/server';

const webDir = join(projectRoot, 'dist');
const SIGNAL_NUMBERS: Record<string, number> = { SIGINT: 2, SIGTERM: 15 };

const stopping = new AbortController();
let service: LocalService | undefined;

function onStopSignal(signal: NodeJS.Signals): void {
  if (stopping.signal.aborted) return;
  stopping.abort(signal);
  // While serving: close the server (its open connections too), then end.
  if (service) void service.close().then(() => process.exit(0));
}
process.on('SIGINT', onStopSignal);
process.on('SIGTERM', onStopSignal);

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--no-build');
  const stale = skipBuild ? undefined : webExportStaleReason(webDir);
  if (stale) {
    console.log(`Building the web app (${stale})...`);
    const built = await runWebExport({ outputDir: webDir, signal: stopping.signal });
    if (stopping.signal.aborted) {
      // The build has ended; so does this process, as the signal asked.
      process.exit(128 + (SIGNAL_NUMBERS[String(stopping.signal.reason)] ?? 15));
    }
    if (built.code !== 0) {
      console.error('The web build failed.');
      process.exit(built.code ?? 1);
    }
  }
  if (stopping.signal.aborted) process.exit(0);
  const port = Number(process.env.LOCAL_SERVICE_PORT ?? 8790);
  service = await startLocalService({
    port,
    host: process.env.LOCAL_SERVICE_HOST ?? '127.0.0.1',
    webDir,
    h5Dir: join(__dirname, 'h5'),
    imagesDir: join(projectRoot, 'images'),
  });
  if (stopping.signal.aborted) {
    await service.close();
    process.exit(0);
  }
  console.log(`霁叶外刊 is running: open ${service.url} in a browser (Ctrl+C stops it).`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
