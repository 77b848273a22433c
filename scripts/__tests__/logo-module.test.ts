import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadLogoBytes } from '@/core/utils/logo-bytes';
import { LOGO_MODULE, LOGO_PNG, renderLogoModuleFromRepo } from '../logo-module';

const ROOT = path.resolve(__dirname, '../..');

describe('invoice logo compiled into the bundle', () => {
  it('the committed module is exactly what the generator makes from the PNG (run scripts/generate-logo-module.ts)', () => {
    expect(readFileSync(path.join(ROOT, LOGO_MODULE), 'utf8')).toBe(renderLogoModuleFromRepo(ROOT));
  });

  it('loads the very bytes of the PNG asset', async () => {
    const png = new Uint8Array(readFileSync(path.join(ROOT, LOGO_PNG)));
    expect(Buffer.from(await loadLogoBytes()).equals(Buffer.from(png))).toBe(true);
  });
});
