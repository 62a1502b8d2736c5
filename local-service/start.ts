/**
 * `npm start`: builds the web app when the export is missing or older than its
 * sources, then serves it together with the stand-in servers on one origin.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { exportWeb } from '../scripts/exportWeb';
import { startLocalService } from './src/server';

const root = resolve(__dirname, '..');
const webDir = join(root, 'dist');
const sources = [
  'src',
  'images',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'scripts/exportWeb.ts',
  'scripts/babel-plugin-picture-density.js',
];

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

function exportIsStale(): boolean {
  const built = join(webDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((s) => newest(join(root, s)) > builtAt);
}

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--no-build');
  if (!skipBuild && exportIsStale()) {
    console.log('Building the web app (npm run build:web)...');
    const status = exportWeb(['--output-dir', 'dist'], {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: process.env.CI ?? '1',
    });
    if (status !== 0) {
      console.error('The web build failed.');
      process.exit(status);
    }
  }
  const port = Number(process.env.LOCAL_SERVICE_PORT ?? 8790);
  const service = await startLocalService({
    port,
    host: process.env.LOCAL_SERVICE_HOST ?? '127.0.0.1',
    webDir,
    h5Dir: join(__dirname, 'h5'),
    imagesDir: join(root, 'images'),
  });
  console.log(`霁叶外刊 is running: open ${service.url} in a browser (Ctrl+C stops it).`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
