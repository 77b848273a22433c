// Turns the invoice logo PNG into a TypeScript module, so every build carries the bytes in its
// bundle and no platform has to read an asset file (release builds on Android keep images as
// resources, which the file system cannot open).
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const LOGO_PNG = 'assets/images/logo/lightModeLogo.png';
export const LOGO_MODULE = 'src/core/utils/logo-bytes-data.ts';

const LINE = 96;

/** The module's full text for the given PNG bytes. */
export function renderLogoModule(png: Uint8Array, source: string = LOGO_PNG): string {
  const base64 = Buffer.from(png).toString('base64');
  const lines: string[] = [];
  for (let i = 0; i < base64.length; i += LINE) lines.push(`  '${base64.slice(i, i + LINE)}',`);
  return [
    `// Generated from ${source} by scripts/generate-logo-module.ts; do not edit.`,
    '// Run `npx tsx scripts/generate-logo-module.ts` after changing the picture.',
    `export const LOGO_PNG_BYTE_LENGTH = ${png.length};`,
    '',
    'export const LOGO_PNG_BASE64 = [',
    ...lines,
    "].join('');",
    '',
  ].join('\n');
}

export function renderLogoModuleFromRepo(root: string): string {
  return renderLogoModule(new Uint8Array(readFileSync(path.join(root, LOGO_PNG))));
}
