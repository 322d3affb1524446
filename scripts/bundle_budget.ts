// Exports the Android bundle as a release would and fails when it is over the budget.
import { execFileSync } from 'node:child_process';

import { ANDROID_BUDGET_BYTES, fileBytes, findFiles, formatBytes } from './bundle_report';

const dir = 'dist-android';
execFileSync('npm', ['run', '--silent', 'export:android'], { stdio: 'inherit' });

const [bundle, ...others] = findFiles(dir, '.hbc');
if (!bundle || others.length > 0) {
  console.error(`Expected one Hermes bundle under ${dir}/`);
  process.exit(1);
}
const bytes = fileBytes(bundle);
const budget = `${formatBytes(bytes)} of the ${formatBytes(ANDROID_BUDGET_BYTES)} budget`;
if (bytes > ANDROID_BUDGET_BYTES) {
  console.error(`Android bundle over budget: ${budget}`);
  process.exit(1);
}
console.log(`Android bundle within budget: ${budget}`);
