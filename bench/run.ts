// Runs every benchmark file in turn, each in its own process so one cannot warm the next.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

// Lets the files of one run share the app's exports (see exports.ts).
process.env.BENCH_RUN_ID ??= String(Date.now());

for (const file of files) {
  console.log(`\n== ${file} ==`);
  execFileSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], { stdio: 'inherit' });
}
