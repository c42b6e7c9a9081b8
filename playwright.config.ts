import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins and is not checked here; otherwise the shell searches PATH. execSync throws
 * when the lookup exits non-zero, which becomes the readable error. It runs while the config
 * loads, so a missing browser stops the run before any test.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  }
}

const serverPort = process.env.LEAFHOLM_E2E_SERVER_PORT ?? '8790';
const webPort = process.env.LEAFHOLM_E2E_WEB_PORT ?? '4180';
export const baseURL = `http://localhost:${webPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Journeys share one stand-in server, each worker with a store of its own (see e2e/fixtures/server.ts).
  workers: Number(process.env.LEAFHOLM_E2E_WORKERS ?? 4),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'en-US',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `LEAFHOLM_SERVER_PORT=${serverPort} LEAFHOLM_TEST_MODE=1 npx tsx server/main.ts`,
      url: `http://127.0.0.1:${serverPort}/agreements/privacy.html`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `LEAFHOLM_SERVER_PORT=${serverPort} sh -c "npx vite build --mode e2e --outDir dist-e2e --logLevel warn && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${webPort} --strictPort"`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
