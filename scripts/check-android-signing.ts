// Checks the release signing of the Android project that `expo prebuild` generated: release builds
// are signed with the upload key that Play expects, read from the build's settings (never a
// literal secret, never the template's debug key), a release build without those settings stops
// before it compiles, and debug builds keep the debug key.
// Usage: npx tsx scripts/check-android-signing.ts <android project folder>
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CHECK_TASK, UPLOAD_SETTINGS } from '../plugins/with-release-signing.cjs';

const UPLOAD_PROPERTIES = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'] as const;

// Comments of the Gradle file may hold braces or old settings; only code counts.
function withoutComments(gradle: string): string {
  return gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** The text between the braces of the block reached through `names`, or null when absent. */
export function gradleBlock(gradle: string, names: readonly string[]): string | null {
  let text: string | null = gradle;
  for (const name of names) {
    if (text === null) return null;
    text = topLevelBlock(text, name);
  }
  return text;
}

function topLevelBlock(text: string, name: string): string | null {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '{') depth++;
    else if (ch === '}') depth--;
    else if (depth === 0 && text.startsWith(name, i)) {
      const before = i === 0 ? '' : text[i - 1];
      const rest = /^\s*\{/.exec(text.slice(i + name.length));
      if (rest && !/[\w.$]/.test(before)) {
        const open = i + name.length + rest[0].length;
        const close = matchingBrace(text, open);
        return close < 0 ? null : text.slice(open, close);
      }
    }
  }
  return null;
}

function matchingBrace(text: string, afterOpen: number): number {
  let depth = 1;
  for (let i = afterOpen; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return -1;
}

/** The expression a Gradle property is set to in a block (`name value` or `name = value`). */
function propertyValue(block: string, name: string): string | null {
  const m = new RegExp(`^\\s*${name}\\b\\s*(?:=\\s*)?(.+?)\\s*$`, 'm').exec(block);
  return m ? m[1] : null;
}

// A quoted text or a file named by one is written into the project: a committed secret or key.
const isLiteral = (value: string) =>
  /^(['"]).*\1$/.test(value) || /^file\(\s*['"]/.test(value) || value.includes('debug.keystore');

/** Every problem found; an empty list when release builds are signed as they must be. */
export function checkReleaseSigning(appBuildGradle: string): string[] {
  const gradle = withoutComments(appBuildGradle);
  const problems: string[] = [];

  const release = gradleBlock(gradle, ['android', 'buildTypes', 'release']);
  const releaseSigning = release && propertyValue(release, 'signingConfig');
  if (releaseSigning !== 'signingConfigs.upload') {
    problems.push(
      `Release builds must be signed with signingConfigs.upload, the upload key (found ${releaseSigning ?? 'none'}).`,
    );
  }
  const debug = gradleBlock(gradle, ['android', 'buildTypes', 'debug']);
  const debugSigning = debug && propertyValue(debug, 'signingConfig');
  if (debugSigning !== 'signingConfigs.debug') {
    problems.push(
      `Debug builds must keep the debug key, signingConfigs.debug (found ${debugSigning ?? 'none'}).`,
    );
  }

  const upload = gradleBlock(gradle, ['android', 'signingConfigs', 'upload']);
  if (upload === null) {
    problems.push('There is no upload signing config (android.signingConfigs.upload).');
  } else {
    for (const property of UPLOAD_PROPERTIES) {
      const value = propertyValue(upload, property);
      if (value === null) {
        problems.push(`The upload signing config does not set ${property}.`);
      } else if (isLiteral(value)) {
        problems.push(
          `The upload signing config sets ${property} to a literal; it must come from ${UPLOAD_SETTINGS[property]}.`,
        );
      }
    }
  }
  for (const setting of Object.values(UPLOAD_SETTINGS)) {
    if (!new RegExp(`['"]${setting}['"]`).test(gradle)) {
      problems.push(`The build does not read ${setting}.`);
    }
  }

  const registersCheck = new RegExp(`tasks\\.register\\(\\s*['"]${CHECK_TASK}['"]`).test(gradle);
  const releaseWaitsForCheck = /['"]preReleaseBuild['"][^\n]*dependsOn/.test(gradle);
  if (!registersCheck || !releaseWaitsForCheck) {
    problems.push(
      `A release build must run ${CHECK_TASK} first (before preReleaseBuild), so that missing settings stop it.`,
    );
  }
  return problems;
}

function main(): void {
  const dir = process.argv[2];
  if (!dir)
    throw new Error('Usage: npx tsx scripts/check-android-signing.ts <android project folder>');
  const problems = checkReleaseSigning(
    readFileSync(path.join(path.resolve(dir), 'app/build.gradle'), 'utf8'),
  );
  if (problems.length > 0) {
    console.error(`Android signing check failed:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    'Android signing: release builds use the upload key from the build settings; debug keeps the debug key.',
  );
}

if (require.main === module) {
  try {
    main();
  } catch (e: unknown) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
