// `npm run bench`: runs every bench/*.bench.ts in its own process (so heaps don't mix).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n# ${f.replace('.bench.ts', '')}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', join(__dirname, f)], {
    stdio: 'inherit',
  });
  if (r.status !== 0) failed += 1;
}
if (files.length === 0) console.log('No benchmarks found under bench/.');
process.exit(failed > 0 ? 1 : 0);
