// Writes src/core/utils/logo-bytes-data.ts from the logo PNG (see logo-module.ts).
// Usage: npx tsx scripts/generate-logo-module.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { LOGO_MODULE, renderLogoModuleFromRepo } from './logo-module';

const ROOT = path.resolve(__dirname, '..');
writeFileSync(path.join(ROOT, LOGO_MODULE), renderLogoModuleFromRepo(ROOT));
console.log(`wrote ${LOGO_MODULE}`);
