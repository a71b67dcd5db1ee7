// Installs the identity emulator (firebase-tools, about 300 MB) into this folder when it is not
// there yet, exactly as the lock file pins it. The test run calls it before the browser tests;
// nothing else of the app needs it.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

function installedVersion() {
  try {
    return JSON.parse(readFileSync(join(here, 'node_modules/firebase-tools/package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

export function ensureInstalled() {
  const wanted = JSON.parse(readFileSync(join(here, 'package.json'), 'utf8')).dependencies['firebase-tools'];
  if (installedVersion() === wanted) return;
  console.log(`Installing the identity emulator (firebase-tools ${wanted})…`);
  const command = existsSync(join(here, 'package-lock.json')) ? 'npm ci' : 'npm install';
  execSync(`${command} --no-audit --no-fund --loglevel=error`, { cwd: here, stdio: 'inherit' });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) ensureInstalled();
