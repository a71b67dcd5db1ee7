import { copyFile, mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { ROUTE_PATHS } from './src/frame/routePaths';
import { themeBootScript } from './src/store/theme';

const root = dirname(fileURLToPath(import.meta.url));

// Writes dist/<route>/index.html for every route, so a reload or a shared link on any route
// is served by a plain static host.
function routePages(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zibkit-route-pages',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      const index = join(outDir, 'index.html');
      // Hosts serve 404.html for paths that do not exist; search engines are asked to skip it.
      const page = await readFile(index, 'utf8');
      await writeFile(
        join(outDir, '404.html'),
        page.replace('<head>', '<head>\n    <meta name="robots" content="noindex" />'),
      );
      for (const route of ROUTE_PATHS) {
        if (route === '/') continue;
        const target = join(outDir, route.slice(1), 'index.html');
        await mkdir(dirname(target), { recursive: true });
        await copyFile(index, target);
      }
    },
  };
}

// Writes a brotli and a gzip copy beside every text file of the build, so a static host (and
// `npm start`'s server) can send the smaller one without compressing on each request.
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt', '.xml']);
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zibkit-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the route pages are written, so they are compressed too.
    closeBundle: {
      order: 'post',
      async handler() {
        const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
        for (const entry of entries) {
          if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
          const file = join(entry.parentPath, entry.name);
          const body = await readFile(file);
          if (body.length < 1024) continue;
          await writeFile(`${file}.gz`, gzipSync(body, { level: 9 }));
          await writeFile(
            `${file}.br`,
            brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
          );
        }
      },
    },
  };
}

// Tests may run the stand-in services on another port (SERVICES_PORT); the test build then
// points every service address there instead of the default in .env.test.
function pointServicesAt(port: string | undefined) {
  if (!port) return;
  const base = `http://127.0.0.1:${port}`;
  process.env.ZIBKIT_API_BASE = base;
  process.env.ZIBKIT_VAULT_BASE = base;
  process.env.ZIBKIT_PINCODE_BASE = base;
  process.env.ZIBKIT_DOWNLOAD_BASE = `${base}/download`;
  process.env.ZIBKIT_TICKER_SCRIPT = `${base}/ticker/embed-widget-ticker-tape.js`;
  // Chromium sends every *.localhost name to the loopback address: the bucket stand-in is the
  // same server, told apart by the host name (<account id>.localhost).
  process.env.ZIBKIT_R2_DOMAIN = `localhost:${port}`;
  // The public map services' stand-in is served by the same server under its own paths.
  process.env.ZIBKIT_NOMINATIM_BASE = `${base}/maps`;
  process.env.ZIBKIT_OVERPASS_ENDPOINTS = [1, 2]
    .map((n) => `${base}/maps/overpass-${n}/api/interpreter`)
    .join(',');
}

// The test build with account sign-in talks to the local identity emulator, on AUTH_PORT when
// the tests run it elsewhere than its standard 9099.
function pointIdentityAt(port: string | undefined) {
  if (port) process.env.ZIBKIT_FIREBASE_AUTH_EMULATOR = `http://127.0.0.1:${port}`;
}

/** The second test build: the same app with account sign-in, served beside the first (dist-accounts). */
const ACCOUNTS_MODE = 'test-accounts';

export default defineConfig(({ mode }) => {
  if (mode === 'test' || mode === ACCOUNTS_MODE) pointServicesAt(process.env.SERVICES_PORT);
  if (mode === ACCOUNTS_MODE) pointIdentityAt(process.env.AUTH_PORT);
  return config(mode);
});

// The app's own modules that the page's entry imports statically (the lock screen's first
// load), gathered after the module graph is built. They go out as two chunks, the store's
// (with the platform layers) and the rest: split among the lazy pages, the harnesses and the
// lazily loaded store modules that share them, they were sent as dozens of small chunks, each
// compressed on its own.
const firstLoad = new Set<string>();

function firstLoadChunk(): Plugin {
  return {
    name: 'zibkit-first-load-chunk',
    apply: 'build',
    buildEnd() {
      firstLoad.clear();
      const entry = resolve(root, 'src/main.tsx');
      const queue = [entry];
      while (queue.length) {
        const id = queue.pop()!;
        if (firstLoad.has(id)) continue;
        firstLoad.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

const inFirstStore = (id: string) =>
  firstLoad.has(id) && ['src/store/', 'src/platform/'].some((dir) => id.startsWith(resolve(root, dir)));

// The entry and the wiring modules act when they run (the first screen's render, plugging the
// app together): they stay in the entry's own chunk, so a harness sharing the others runs none.
const inFirstFrame = (id: string) =>
  firstLoad.has(id) &&
  id.startsWith(resolve(root, 'src/')) &&
  id !== resolve(root, 'src/main.tsx') &&
  !id.startsWith(resolve(root, 'src/wiring/')) &&
  !inFirstStore(id);

const config = (mode: string) => ({
  plugins: [
    react(),
    tailwindcss(),
    routePages(),
    precompress(),
    firstLoadChunk(),
    // The saved theme goes on before the first paint; the script comes from the same module as
    // `applyTheme`, so the two cannot drift apart.
    {
      name: 'zibkit-theme-boot',
      transformIndexHtml: () => [{ tag: 'script', children: themeBootScript(), injectTo: 'head' }],
    },
  ],
  resolve: { alias: { '@': resolve(root, 'src') } },
  envPrefix: 'ZIBKIT_',
  // Files under src/assets are served as they are, at the site root (/avatars/..., /favicon.svg).
  publicDir: 'src/assets',
  // The vault seals saves in a module worker (src/store/vault/sealWorker.ts).
  worker: { format: 'es' as const },
  build: {
    target: 'es2022',
    sourcemap: false,
    ...(mode === ACCOUNTS_MODE ? { outDir: 'dist-accounts' } : {}),
    rollupOptions: {
      // The store and platform modules of the first load go out as one chunk (see firstLoad).
      output: {
        codeSplitting: {
          groups: [
            { name: 'store', test: inFirstStore },
            { name: 'frame', test: inFirstFrame },
          ],
        },
      },
      // Test builds also carry the store harness that browser tests and the benchmark drive.
      ...(mode === 'test' || mode === ACCOUNTS_MODE
        ? {
            input: {
              main: resolve(root, 'index.html'),
              harness: resolve(root, 'e2e/harness/index.html'),
              harnessReports: resolve(root, 'e2e/harness-reports/index.html'),
              harnessSales: resolve(root, 'e2e/harness-sales/index.html'),
              harnessHome: resolve(root, 'e2e/harness-home/index.html'),
              harnessShare: resolve(root, 'e2e/harness-share/index.html'),
              harnessUi: resolve(root, 'e2e/harness-ui/index.html'),
              harnessScan: resolve(root, 'e2e/harness-scan/index.html'),
              harnessInventory: resolve(root, 'e2e/harness-inventory/index.html'),
              harnessSchool: resolve(root, 'e2e/harness-school/index.html'),
            },
          }
        : {}),
    },
  },
});
