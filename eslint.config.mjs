// @ts-check
import { readdirSync } from 'node:fs';

import expoConfig from 'eslint-config-expo/flat.js';
import { config, configs } from 'typescript-eslint';
import prettierRecommended from 'eslint-plugin-prettier/recommended';

// Log calls must never carry a token or a password; `redact…` helpers are the way to mention one.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='AppLogger'] :matches(Identifier[name=/(token|password)/i], Literal[value=/^(token|password)$/i])",
  message: 'Do not log tokens or passwords; pass them through a redact helper first.',
};

// Layers, bottom up: the foundation (bloc/, utils/, di/, constants/, extension/ and the plain records
// of data/models/), then data/, then service/, then the UI (common/, features/, routes/, config/ and
// the root). Within the UI, common/ imports no feature and a feature uses another only through its
// index.ts. A layer reaches down only; a lower layer that must signal upwards takes a callback that
// di/setup_locator.ts, the one place allowed to see every layer, wires at start.
const UI = ['./src/common', './src/features', './src/routes', './src/config', './src/app.tsx'];
const ABOVE_FOUNDATION = [...UI, './src/app_links.ts', './src/service', './src/testing'];
const layerZones = [
  ...['bloc', 'utils', 'di', 'constants', 'extension'].flatMap((layer) => [
    {
      target: `./src/${layer}`,
      from: ABOVE_FOUNDATION,
      message: `Layer rule: ${layer}/ is the foundation and imports nothing of the app above it.`,
    },
    {
      target: `./src/${layer}`,
      from: './src/data',
      except: ['./models'],
      message: `Layer rule: ${layer}/ is the foundation; of data/ it may use only the records in data/models/.`,
    },
  ]),
  {
    target: './src/data/models',
    from: ['./src/data', ...ABOVE_FOUNDATION],
    except: ['./models'],
    message:
      'Layer rule: data/models/ holds plain records and imports nothing of the app above the foundation.',
  },
  {
    target: './src/data',
    from: [...ABOVE_FOUNDATION.filter((folder) => folder !== './src/testing')],
    message:
      'Layer rule: data/ imports no UI (common/, features/, routes/), no build config (config/) and no service/; take a callback wired in di/setup_locator.ts.',
  },
  {
    target: './src/data',
    from: './src/di',
    message:
      'Layer rule: data/ imports nothing of di/; the composition root (di/setup_locator.ts) passes what it needs to its constructors.',
  },
  {
    target: './src/service',
    from: ['./src/features', './src/routes', './src/app.tsx'],
    message: 'Layer rule: service/ imports no screen.',
  },
  {
    target: './src/service',
    from: './src/config',
    message:
      'Layer rule: service/ reads no build config (config/); the start routine passes the values in.',
  },
  {
    target: './src/common',
    from: './src/features',
    message:
      'Layer rule: common/ is shared by every feature and imports none; move what both need into common/.',
  },
  // A feature is used from another feature only through its public module, features/<name>/index.ts.
  ...readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map(({ name }) => ({
      target: `./src/features/${name}`,
      from: './src/features/*/**',
      except: [`**/src/features/${name}/**`, '**/src/features/*/index.ts'],
      message: `Layer rule: features/${name}/ may use another feature only through its index.ts.`,
    })),
];

// A package is used through its public entry points: its inner build folders (dest/, lib/) are
// its own and move between releases under a caret range.
const innerPackageFile = {
  regex: '^(@[^/]+/)?[^./@][^/]*/(.*/)?(dest|lib)(/|$)',
  message:
    "Import rule: use the package's public entry points, not its inner dest/ or lib/ files; they move between releases.",
};

// Inside the preview's desktop frame the window is not the screen: one hook gives the screen's size.
const windowSize = {
  selector:
    "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(useWindowDimensions|Dimensions)$/]",
  message: 'Size things with useScreenSize from @/utils/window_size.',
};

// The process-wide singletons are handed out by the registry; only their own class and the registry's
// set-up read the static `instance`, so a test's fake in the registry reaches every user.
const staticInstance = {
  selector:
    "MemberExpression[object.name=/^(SharedPrefs|ApiService|Api)$/][property.name='instance']",
  message:
    'Layer rule: take a shared instance as a constructor argument (a screen reads the registry with useService), not its static instance.',
};

// One composition root: the registry is filled and read in di/; a screen reads it through the one
// hook, and everything below the screens gets what it uses as arguments.
const registryRead = {
  group: ['@/di/locator', '**/di/locator'],
  message:
    'Layer rule: only di/ touches the registry; a screen reads it with useService (@/di/use_service), a holder or service takes what it uses as constructor arguments.',
};

export default config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'android/',
      'ios/',
      '.expo/',
      'coverage/',
      'e2e/screenshots/',
    ],
  },
  ...expoConfig,
  ...configs.recommended,
  prettierRecommended,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', secretInLog, windowSize],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their harnesses wire whole layers together on purpose; the composition root is
    // the one product file that sees every layer.
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'src/di/setup_locator.ts',
      'src/di/shared_instances.ts',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    rules: { 'no-restricted-imports': ['error', { patterns: [innerPackageFile] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/di/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [innerPackageFile, registryRead] }] },
  },
  {
    files: ['src/data/**/*.ts', 'src/data/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-dom'],
              message:
                'Layer rule: data/ imports no UI; React components belong in bloc/ or common/.',
            },
            innerPackageFile,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'src/di/shared_instances.ts',
      'src/data/remote/api.ts',
      'src/data/remote/api_service.ts',
      'src/utils/shared_prefs.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', secretInLog, windowSize, staticInstance] },
  },
  {
    files: ['src/utils/window_size.tsx'],
    rules: { 'no-restricted-syntax': ['error', secretInLog] },
  },
  {
    // Node-side code: build config, the development shop, scripts and browser tests.
    files: ['app.config.ts', 'devshop/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
