// Development: the stand-in services and Vite's dev server together.
import { spawn } from 'node:child_process';
import { startServices } from '../services/server.mjs';

await startServices();
const vite = spawn('npx', ['vite', '--mode', 'development', ...process.argv.slice(2)], { stdio: 'inherit' });
vite.on('exit', (code) => process.exit(code ?? 0));
