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

beforeEach(() => {
  secureMemory.clear();
});
