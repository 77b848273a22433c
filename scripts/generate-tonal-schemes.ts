// Writes src/core/theme/tonal-schemes.ts from the brand seeds in tonal-schemes.ts.
// Usage: npx tsx scripts/generate-tonal-schemes.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { TONAL_SCHEMES_MODULE, renderTonalSchemesModule } from './tonal-schemes';

const ROOT = path.resolve(__dirname, '..');
writeFileSync(path.join(ROOT, TONAL_SCHEMES_MODULE), renderTonalSchemesModule());
console.log(`wrote ${TONAL_SCHEMES_MODULE}`);
