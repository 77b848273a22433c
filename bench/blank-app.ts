// A blank expo-router app built the same way as this one: the same package.json, app config,
// Babel, Metro and TypeScript settings, this checkout's node_modules (by symlink), and a single
// route that says "Hello". The start-up benchmark divides the app's figures by its.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build-web';

export const BLANK_TEXT = 'Hello';

const COPIED = [
  'package.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
// The build configs read files of their own from scripts/ and src/ (the text-inlining Babel
// plugin hashes what it inlines); linking them adds nothing to the blank app's bundle.
const LINKED = ['node_modules', 'assets', 'plugins', 'scripts', 'src'];

/** Builds the blank app's web export (or its Android one); returns its folder and a clean-up. */
export async function buildBlankApp(
  checkout: string,
  env: Record<string, string>,
  platform: 'web' | 'android' = 'web',
): Promise<{ outDir: string; remove(): void }> {
  const root = mkdtempSync(join(tmpdir(), 'velmora-blank-app-'));
  for (const file of COPIED) copyFileSync(join(checkout, file), join(root, file));
  for (const dir of LINKED) symlinkSync(join(checkout, dir), join(root, dir), 'dir');
  mkdirSync(join(root, 'app'));
  writeFileSync(
    join(root, 'app', 'index.tsx'),
    `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${BLANK_TEXT}</Text>;\n}\n`,
  );
  const outDir = join(root, 'dist');
  await buildWeb({
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
    outDir,
    env,
    cwd: root,
    platform,
  });
  return { outDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}
