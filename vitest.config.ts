import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

const zone = process.env.TZ || 'local';

export default defineConfig({
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.{ts,mjs}'],
    reporters: ['default', 'json'],
    outputFile: { json: `test-results/unit-${zone.replace(/\W+/g, '_')}.json` },
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
  },
});
