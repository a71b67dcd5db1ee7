import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, bottom up: src/platform, then src/store, then the frame's kit (controls, form kit,
// translations, share sheet, e-mail, chart) and the shared layout templates, then the feature
// folders, and the frame's shell and router on top. A feature never imports another feature
// except through the lender's one lending file.
const FEATURES = ['sales', 'staff', 'home', 'crm', 'settings'];
const LENT = { home: ['./templates', './lent.ts'] };
const lentBy = (f) => LENT[f] ?? ['./lent.ts'];

const featureZones = FEATURES.flatMap((f) => [
  ...FEATURES.filter((o) => o !== f).map((o) => ({
    target: `./src/${f}`,
    from: `./src/${o}`,
    except: lentBy(o),
    message: `A feature imports another only through its lending file (src/${o}/lent.ts).`,
  })),
  {
    target: `./src/${f}`,
    from: './src/frame',
    except: ['./kit'],
    message: 'Screens use the frame only through its kit (src/frame/kit).',
  },
]);

const screens = ['./src/frame', ...FEATURES.map((f) => `./src/${f}`)];
const layerZones = [
  // The kit sits under every screen: it imports no screen, and no layout but the templates.
  {
    target: './src/frame/kit',
    from: './src/frame',
    except: ['./kit'],
    message: 'The kit imports no screen.',
  },
  ...FEATURES.map((f) => ({
    target: './src/frame/kit',
    from: `./src/${f}`,
    message: 'The kit imports no screen.',
  })),
  // The templates are shared like the kit: below every screen.
  ...screens.map((from) => ({
    target: './src/home/templates',
    from,
    except: from === './src/home' ? ['./templates'] : [],
    message: 'The layout templates import no screen.',
  })),
  ...screens.map((from) => ({ target: './src/store', from, message: 'The store imports no screen.' })),
  ...[...screens, './src/store'].map((from) => ({
    target: './src/platform',
    from,
    message: 'The platform layer imports nothing of the app above it.',
  })),
  // Outside the store, only its entry (and, for tests, its testing entry).
  ...['./src/frame', './src/platform', ...FEATURES.map((f) => `./src/${f}`)].map((target) => ({
    target,
    from: './src/store',
    except: ['./index.ts', './testing.ts'],
    message: "Import the store through its entry, '@/store'.",
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-accounts',
      '*-accounts-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // The router is the one place the frame reaches the features: each page loaded on first use.
    files: ['src/frame/**/*.{ts,tsx}'],
    ignores: ['src/frame/pages.tsx', 'src/frame/kit/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...FEATURES.map((f) => ({
              target: './src/frame',
              from: `./src/${f}`,
              except: f === 'home' ? ['./templates'] : [],
              message: 'The frame loads feature pages only through the router (src/frame/pages.tsx).',
            })),
          ],
        },
      ],
    },
  },
  {
    // Screens never reach the test-only entry of the store, nor the test kit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/store/testing'], message: 'Only tests import the store’s testing entry.' },
            { group: ['@/test', '@/test/*'], message: 'Only tests import the test kit.' },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand over with a function named `use`, which is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
