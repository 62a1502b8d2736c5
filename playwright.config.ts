/*
 * Runs the browser tests under e2e/ one after another, in the Chromium that chromiumPath finds,
 * against a local service that Playwright starts for the run and stops with SIGTERM.
 */
import { defineConfig } from '@playwright/test';
import { browserFlags, chromiumPath } from './scripts/chromiumLaunch';

/**
 * One port feeds the base URL, the service's environment and the health check, so E2E_PORT moves
 * them all together.
 */
const port = Number(process.env.E2E_PORT ?? 8791);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/output',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: browserFlags,
    },
  },
  webServer: {
    command: 'npx tsx local-service/start.ts',
    env: { LOCAL_SERVICE_PORT: String(port) },
    url: `http://127.0.0.1:${port}/__local/health`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    // A stop the start script hears: it ends a running build or closes the server.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
  },
});
