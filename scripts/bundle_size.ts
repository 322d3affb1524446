import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Prints the size of each Hermes bytecode bundle under the given export folder. */
function bundles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundles(full);
    return entry.name.endsWith('.hbc') ? [full] : [];
  });
}

const dir = process.argv[2] ?? 'dist-android';
const found = bundles(dir);
if (found.length === 0) {
  console.error(`No Hermes bundle found under ${dir}/`);
  process.exit(1);
}
for (const file of found) {
  const bytes = statSync(file).size;
  console.log(
    `Hermes bundle ${path.relative(dir, file)}: ${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes} bytes)`,
  );
}
