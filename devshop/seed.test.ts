/*
 * Keeps the README's login table in step with the seed by looking up each login's row.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_LOGINS } from './seed';

it('the README lists every seeded login with its password', () => {
  const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  for (const login of SEED_LOGINS) {
    // The first line with the email in backticks counts as the row; without one, row is undefined
    // and the next expectation fails.
    const row = readme.split('\n').find((line) => line.includes(`\`${login.email}\``));
    expect(row).toContain(`\`${login.password}\``);
    expect(row).toContain(`+${login.phoneArea} ${login.mobilePhone}`);
  }
});
