import { readFileSync } from 'node:fs';
import path from 'node:path';
import { APP_ICON_GLYPHS } from '@/core/components/app-icon-glyphs';
import { ICON_GLYPHS_MODULE, ICON_SOURCES, renderIconGlyphsModule } from '../icon-glyphs';

const ROOT = path.resolve(__dirname, '../..');

describe('app icon glyphs', () => {
  it('the committed module is exactly what the generator makes (run scripts/generate-icon-glyphs.ts)', () => {
    expect(readFileSync(path.join(ROOT, ICON_GLYPHS_MODULE), 'utf8')).toBe(
      renderIconGlyphsModule(),
    );
  });

  it('every name has a drawable path and nothing else is shipped', () => {
    expect(Object.keys(APP_ICON_GLYPHS).sort()).toEqual(Object.keys(ICON_SOURCES).sort());
    for (const d of Object.values(APP_ICON_GLYPHS)) expect(d).toMatch(/^M[\d.,\sA-Za-z-]+$/);
  });
});
