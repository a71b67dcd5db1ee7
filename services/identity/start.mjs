// Starts the Firebase Auth emulator for the tests: offline, with the demo project (a project id
// that begins with "demo-" needs no credentials). Its ports are settings, each with the
// emulator's standard default: AUTH_PORT (9099), AUTH_HUB_PORT (4400), AUTH_LOGGING_PORT (4500).
// The configuration is written for these ports into a folder of its own, where the emulator
// also leaves its log.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstalled } from './install.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const PROJECT_ID = 'demo-zibkit';

export function emulatorConfig(env = process.env) {
  const host = '127.0.0.1';
  return {
    emulators: {
      auth: { host, port: Number(env.AUTH_PORT || 9099) },
      hub: { host, port: Number(env.AUTH_HUB_PORT || 4400) },
      logging: { host, port: Number(env.AUTH_LOGGING_PORT || 4500) },
      ui: { enabled: false },
    },
  };
}

ensureInstalled();
const config = emulatorConfig();
const folder = join(tmpdir(), `zibkit-identity-${config.emulators.auth.port}`);
mkdirSync(folder, { recursive: true });
const configFile = join(folder, 'firebase.json');
writeFileSync(configFile, JSON.stringify(config, null, 2));

const child = spawn(
  process.execPath,
  [
    join(here, 'node_modules/firebase-tools/lib/bin/firebase.js'),
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT_ID,
    '--config',
    configFile,
  ],
  { cwd: folder, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
