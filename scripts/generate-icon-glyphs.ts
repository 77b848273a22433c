// Writes src/core/components/app-icon-glyphs.ts from the table in icon-glyphs.ts.
// Usage: npx tsx scripts/generate-icon-glyphs.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { ICON_GLYPHS_MODULE, renderIconGlyphsModule } from './icon-glyphs';

const ROOT = path.resolve(__dirname, '..');
writeFileSync(path.join(ROOT, ICON_GLYPHS_MODULE), renderIconGlyphsModule());
console.log(`wrote ${ICON_GLYPHS_MODULE}`);
