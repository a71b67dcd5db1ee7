// Development: the stand-in services and Vite's dev server together.
import { spawn } from 'node:child_process';
import { startServices } from '../services/server.mjs';

// The services let only the dev server's origin read their answers: it keeps its one port
// (DEV_PORT) rather than moving to a free one.
const devPort = process.env.DEV_PORT || '5173';
await startServices();
const args = ['vite', '--mode', 'development', '--port', devPort, '--strictPort', ...process.argv.slice(2)];
const vite = spawn('npx', args, { stdio: 'inherit' });
vite.on('exit', (code) => process.exit(code ?? 0));
