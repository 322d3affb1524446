/*
 * Shared set-up for every app test. Each jest/mocks/*.mock.ts file replaces native modules that
 * throw under Jest; a feature adds its own file there rather than editing this one.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { secureMemory } from './mocks/memory_store';

for (const file of readdirSync(path.join(__dirname, 'mocks')).sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock files are found at run time
  if (file.endsWith('.mock.ts') || file.endsWith('.mock.tsx')) require(`./mocks/${file}`);
}

// Loaded after the mocks, so the singletons' modules see the mocked native modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must follow the mocks above
const { resetAppSingletons } = require('./resets') as typeof import('./resets');

// The app's own log lines are noise in test output; tests that care spy on console themselves.
const appLogLine = /^\[\d{4}-\d{2}-\d{2}T[^\]]+\] (DEBUG|ERROR)$/;
const consoleError = console.error.bind(console);

let consoleSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  secureMemory.clear();
  resetAppSingletons();
  consoleSpies = [
    jest.spyOn(console, 'debug').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation((first?: unknown, ...rest: unknown[]) => {
      if (typeof first === 'string' && appLogLine.test(first)) return;
      consoleError(first, ...rest);
    }),
  ];
});

afterEach(() => {
  for (const spy of consoleSpies) spy.mockRestore();
});
