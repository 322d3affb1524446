import path from 'node:path';

import {
  androidShipped,
  attribution,
  attributionText,
  fileBytes,
  findFiles,
  formatBytes,
} from './bundle_report';

/**
 * Prints the size of each Hermes bytecode bundle under the given export folder, where its bytes
 * go (per package where the source map says, per part of the file where it does not) and what
 * the Android export ships in all.
 */
const dir = process.argv[2] ?? 'dist-android';
const found = findFiles(dir, '.hbc');
if (found.length === 0) {
  console.error(`No Hermes bundle found under ${dir}/`);
  process.exit(1);
}
for (const file of found) {
  const bytes = fileBytes(file);
  console.log(`Hermes bundle ${path.relative(dir, file)}: ${formatBytes(bytes)} (${bytes} bytes)`);
  console.log(attributionText(attribution(file), 10));
}
const shipped = androidShipped(dir);
console.log(
  `Android export ships ${formatBytes(shipped.total)} (${shipped.total} bytes): bytecode ${formatBytes(shipped.bytecode)}, assets ${formatBytes(shipped.assets)}`,
);
