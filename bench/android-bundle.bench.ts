// The Android release bundle (Hermes bytecode, as `npx expo export --platform android` writes
// it) against the blank expo-router app's (bench/blank-app.ts), built the same way. Files the
// bundle ships beside the bytecode (assets) are printed too: they are read only when used.
// Goal: the app's bytecode at most 3.0 times the blank app's.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build-web';
import { buildBlankApp } from './blank-app';
import { reportFigure } from './fixtures';

const GOAL = 3.0;
const API = 'https://portal.example.invalid';

/** Every file under `dir`, with its size. */
function filesUnder(dir: string): { path: string; bytes: number }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const path = join(e.parentPath, e.name);
      return { path, bytes: statSync(path).size };
    });
}

function sizes(outDir: string): { bytecode: number; assets: number } {
  const files = filesUnder(outDir);
  const bytecode = files.filter((f) => f.path.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`no Hermes bytecode under ${outDir}`);
  const sum = (list: { bytes: number }[]) => list.reduce((n, f) => n + f.bytes, 0);
  const assets = files.filter((f) => f.path.startsWith(join(outDir, 'assets')));
  return { bytecode: sum(bytecode), assets: sum(assets) };
}

async function main(): Promise<void> {
  const checkout = join(__dirname, '..');
  const env = { EXPO_PUBLIC_API_BASE_URL: API };
  const appDir = join(checkout, '.tmp', 'bench-android');
  await buildWeb({ apiBaseUrl: API, outDir: appDir, env, platform: 'android' });
  const blank = await buildBlankApp(checkout, env, 'android');
  try {
    const app = sizes(appDir);
    const base = sizes(blank.outDir);
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    // One build each: the sizes do not vary from run to run.
    reportFigure('Android Hermes bytecode / blank app', [app.bytecode / base.bytecode], GOAL);
    console.log(
      `  ${mb(app.bytecode)} against ${mb(base.bytecode)}; assets beside it ${mb(app.assets)} (blank app ${mb(base.assets)})`,
    );
  } finally {
    blank.remove();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
