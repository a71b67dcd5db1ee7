import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

const APP_PORT = Number(process.env.APP_PORT || 4173);
const SERVICES_PORT = Number(process.env.SERVICES_PORT || 8787);
// The identity emulator's ports, each with its standard default.
const AUTH_PORT = Number(process.env.AUTH_PORT || 9099);
const AUTH_HUB_PORT = Number(process.env.AUTH_HUB_PORT || 4400);
const AUTH_LOGGING_PORT = Number(process.env.AUTH_LOGGING_PORT || 4500);

export default defineConfig({
  testDir: 'e2e',
  // Playwright empties its output folder at start; keep it apart from the unit reports.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    trace: 'retain-on-failure',
  },
  // Tests tagged @quiet time real key presses against a threshold a loaded machine can stretch
  // (a handheld scanner is told from typing by its gaps): they run once the others are done.
  projects: [
    { name: 'app', grepInvert: /@quiet/ },
    { name: 'quiet', grep: /@quiet/, dependencies: ['app'] },
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs`,
      // The build with account sign-in answers on its own host name (e2e/accounts.spec.ts).
      env: { PORT: String(APP_PORT), DIST_HOSTS: 'accounts.localhost=dist-accounts' },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node services/server.mjs`,
      // The services let only the app's origin (APP_PORT) read their answers.
      env: { SERVICES_PORT: String(SERVICES_PORT), APP_PORT: String(APP_PORT), AUTH_PORT: String(AUTH_PORT) },
      url: `http://127.0.0.1:${SERVICES_PORT}/__log`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The Firebase Auth emulator, started once per run (installed first when missing).
      command: `node services/identity/start.mjs`,
      env: {
        AUTH_PORT: String(AUTH_PORT),
        AUTH_HUB_PORT: String(AUTH_HUB_PORT),
        AUTH_LOGGING_PORT: String(AUTH_LOGGING_PORT),
      },
      url: `http://127.0.0.1:${AUTH_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
  ],
});
