// `npm run bench`: runs every bench/*.bench.ts in its own process (so heaps don't mix). A
// benchmark ends non-zero when one of its figures misses its goal (or it could not run), and
// then so does the whole run, naming those benchmarks at the end.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const failed: string[] = [];
for (const f of files) {
  console.log(`\n# ${f.replace('.bench.ts', '')}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', join(__dirname, f)], {
    stdio: 'inherit',
  });
  if (r.status !== 0) failed.push(f.replace('.bench.ts', ''));
}
if (files.length === 0) console.log('No benchmarks found under bench/.');
if (failed.length > 0) console.log(`\nMissed a goal or did not run: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
