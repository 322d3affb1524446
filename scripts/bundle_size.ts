import { existsSync } from 'node:fs';
import path from 'node:path';

import { fileBytes, findFiles, formatBytes, largestPackages, packageTable } from './bundle_report';

/** Prints the size of each Hermes bytecode bundle under the given export folder and its largest packages. */
const dir = process.argv[2] ?? 'dist-android';
const found = findFiles(dir, '.hbc');
if (found.length === 0) {
  console.error(`No Hermes bundle found under ${dir}/`);
  process.exit(1);
}
for (const file of found) {
  const bytes = fileBytes(file);
  console.log(`Hermes bundle ${path.relative(dir, file)}: ${formatBytes(bytes)} (${bytes} bytes)`);
  if (existsSync(`${file}.map`)) {
    console.log('Largest packages (bytecode mapped to each):');
    console.log(packageTable(largestPackages(`${file}.map`, 10)));
  }
}
