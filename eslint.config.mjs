// @ts-check
import expoConfig from 'eslint-config-expo/flat.js';
import { config, configs } from 'typescript-eslint';
import prettierRecommended from 'eslint-plugin-prettier/recommended';

// Log calls must never carry a token or a password; `redact…` helpers are the way to mention one.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='AppLogger'] :matches(Identifier[name=/(token|password)/i], Literal[value=/^(token|password)$/i])",
  message: 'Do not log tokens or passwords; pass them through a redact helper first.',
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
      'no-restricted-syntax': ['error', secretInLog],
    },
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
