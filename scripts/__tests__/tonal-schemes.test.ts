import { readFileSync } from 'node:fs';
import path from 'node:path';
import { darkScheme, lightScheme } from '@/core/theme/color-scheme';
import {
  SEEDS,
  TONAL_SCHEMES_MODULE,
  renderTonalSchemesModule,
  tonalScheme,
} from '../tonal-schemes';

const ROOT = path.resolve(__dirname, '../..');

describe('tonal schemes', () => {
  it('the committed module is exactly what the generator makes (run scripts/generate-tonal-schemes.ts)', () => {
    expect(readFileSync(path.join(ROOT, TONAL_SCHEMES_MODULE), 'utf8')).toBe(
      renderTonalSchemesModule(),
    );
  });

  it.each([
    ['light', lightScheme(), tonalScheme(SEEDS.light, false)],
    ['dark', darkScheme(), tonalScheme(SEEDS.dark, true)],
  ])('the %s scheme has every generated role, pinned ones aside', (_, scheme, generated) => {
    expect(Object.keys(scheme).sort()).toEqual(Object.keys(generated).sort());
    for (const value of Object.values(scheme)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });
});
