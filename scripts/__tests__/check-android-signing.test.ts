import { readFileSync } from 'node:fs';
import path from 'node:path';
import { checkReleaseSigning } from '../check-android-signing';
import { withUploadSigning } from '../../plugins/with-release-signing.cjs';

// app/build.gradle as `expo prebuild` writes it from the template, before the app's plugins.
const TEMPLATE = readFileSync(
  path.join(__dirname, 'fixtures/android-signing/build.gradle'),
  'utf8',
);
const SIGNED = withUploadSigning(TEMPLATE);

function edit(from: string | RegExp, to: string): string {
  const next = SIGNED.replace(from, to);
  if (next === SIGNED) throw new Error(`fixture has no ${from}`);
  return next;
}

describe('release signing of the prebuilt project', () => {
  it('the template signs release builds with the debug key, which the check refuses', () => {
    const problems = checkReleaseSigning(TEMPLATE);
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /Release builds must be signed with signingConfigs\.upload.*found signingConfigs\.debug/,
        ),
        expect.stringMatching(/no upload signing config/),
        expect.stringMatching(/must run velmoraCheckUploadKey first/),
      ]),
    );
  });

  it('the plugin signs release builds with the upload key and leaves debug builds as they were', () => {
    expect(checkReleaseSigning(SIGNED)).toEqual([]);
    // A second prebuild over the same project changes nothing.
    expect(withUploadSigning(SIGNED)).toBe(SIGNED);
    const debugType = /buildTypes\s*\{\s*debug\s*\{\s*signingConfig signingConfigs\.debug\s*\}/;
    expect(SIGNED).toMatch(debugType);
    expect(TEMPLATE).toMatch(debugType);
  });

  it.each<[string, string, RegExp]>([
    [
      'release back on the debug key',
      edit('signingConfig signingConfigs.upload', 'signingConfig signingConfigs.debug'),
      /Release builds must be signed with signingConfigs\.upload.*\(found signingConfigs\.debug\)/,
    ],
    [
      'debug builds moved to the upload key',
      edit(
        /(debug\s*\{\s*)signingConfig signingConfigs\.debug/,
        '$1signingConfig signingConfigs.upload',
      ),
      /Debug builds must keep the debug key/,
    ],
    [
      'a password written into the project',
      edit(
        "storePassword velmoraUploadSetting('VELMORA_UPLOAD_STORE_PASSWORD')",
        "storePassword 'hunter22'",
      ),
      /sets storePassword to a literal; it must come from VELMORA_UPLOAD_STORE_PASSWORD/,
    ],
    [
      'the debug keystore as the upload key',
      edit('storeFile velmoraUploadStoreFile', "storeFile file('debug.keystore')"),
      /sets storeFile to a literal/,
    ],
    [
      'a missing key alias',
      edit("keyAlias velmoraUploadSetting('VELMORA_UPLOAD_KEY_ALIAS')", ''),
      /does not set keyAlias/,
    ],
    [
      'a release build that no longer waits for the settings check',
      edit(/^tasks\.configureEach.*$/m, ''),
      /must run velmoraCheckUploadKey first/,
    ],
    [
      'the upload config only in a comment',
      edit(/^(\s*)upload \{/m, '$1// upload {'),
      /no upload signing config/,
    ],
  ])('refuses %s', (_name, gradle, problem) => {
    expect(checkReleaseSigning(gradle).join('\n')).toMatch(problem);
  });

  it('the plugin stops the prebuild when the template no longer has what it edits', () => {
    const changed = TEMPLATE.replace(
      /(release\s*\{[^{}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
    expect(changed).not.toBe(TEMPLATE);
    expect(() => withUploadSigning(changed)).toThrow(/template changed/);
  });
});
