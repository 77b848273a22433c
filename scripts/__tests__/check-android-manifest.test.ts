import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  appExpectations,
  checkAndroidProject,
  type AndroidProjectFiles,
} from '../check-android-manifest';

// A manifest and backup rules as `expo prebuild` writes them for this app.
const FIXTURES = path.join(__dirname, 'fixtures/android-manifest');
const read = (name: string) => readFileSync(path.join(FIXTURES, name), 'utf8');
const GOOD: AndroidProjectFiles = {
  manifest: read('AndroidManifest.xml'),
  appBuildGradle:
    "android {\n    namespace 'app.velmora.portal'\n    defaultConfig {\n        applicationId 'app.velmora.portal'\n    }\n}\n",
  xmlResources: {
    velmora_backup_rules: read('velmora_backup_rules.xml'),
    velmora_data_extraction_rules: read('velmora_data_extraction_rules.xml'),
  },
};

function edit(
  files: AndroidProjectFiles,
  part: 'manifest' | 'appBuildGradle',
  from: string | RegExp,
  to: string,
): AndroidProjectFiles {
  const next = files[part].replace(from, to);
  if (next === files[part]) throw new Error(`fixture has no ${from}`);
  return { ...files, [part]: next };
}
const manifest = (from: string | RegExp, to: string) => edit(GOOD, 'manifest', from, to);
const PERM = '<uses-permission android:name="android.permission.';

describe('Android manifest check', () => {
  it('passes the project prebuild makes for this app', async () => {
    await expect(checkAndroidProject(GOOD, appExpectations())).resolves.toEqual([]);
  });

  it.each<[string, AndroidProjectFiles, RegExp]>([
    [
      'an extra permission',
      manifest(`${PERM}VIBRATE"/>`, `${PERM}VIBRATE"/>\n  ${PERM}CAMERA"/>`),
      /does not use: android\.permission\.CAMERA/,
    ],
    [
      'a blocked permission granted again',
      manifest(`${PERM}READ_MEDIA_IMAGES" tools:node="remove"/>`, `${PERM}READ_MEDIA_IMAGES"/>`),
      /READ_MEDIA_IMAGES must be blocked/,
    ],
    [
      'a missing permission',
      manifest(`${PERM}POST_NOTIFICATIONS"/>`, ''),
      /missing: android\.permission\.POST_NOTIFICATIONS/,
    ],
    [
      'media write on every API level',
      manifest('android:maxSdkVersion="29"', 'android:maxSdkVersion="32"'),
      /stop at API 29 \(maxSdkVersion is 32\)/,
    ],
    [
      'media write that library manifests widen',
      manifest(' tools:replace="android:maxSdkVersion"', ''),
      /tools:replace/,
    ],
    [
      'cleartext allowed in the main manifest',
      manifest('<application ', '<application android:usesCleartextTraffic="true" '),
      /allows cleartext traffic/,
    ],
    [
      'a network security config',
      manifest('<application ', '<application android:networkSecurityConfig="@xml/net" '),
      /network security config/,
    ],
    [
      'no deep-link scheme',
      manifest('android:scheme="velmora"', 'android:scheme="other"'),
      /velmora:\/\/ links/,
    ],
    [
      'another package',
      edit(
        GOOD,
        'appBuildGradle',
        "applicationId 'app.velmora.portal'",
        "applicationId 'com.example'",
      ),
      /applicationId 'app\.velmora\.portal'/,
    ],
    [
      'no notification icon',
      manifest(
        /<meta-data android:name="expo\.modules\.notifications\.default_notification_icon"[^>]*\/>/,
        '',
      ),
      /notification icon/,
    ],
    [
      'backup rules of a library',
      manifest('@xml/velmora_backup_rules', '@xml/secure_store_backup_rules'),
      /fullBackupContent must name backup rules/,
    ],
    [
      'device transfer that takes the preference file along',
      {
        ...GOOD,
        xmlResources: {
          ...GOOD.xmlResources,
          velmora_data_extraction_rules: GOOD.xmlResources.velmora_data_extraction_rules.replace(
            /(<device-transfer>[\s\S]*?)<exclude domain="file" path="mmkv\/velmora-preferences"\/>/,
            '$1',
          ),
        },
      },
      /velmora_data_extraction_rules\.xml \(device-transfer\) must exclude file mmkv\/velmora-preferences/,
    ],
  ])('fails on %s', async (_name, files, message) => {
    const problems = await checkAndroidProject(files, appExpectations());
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  it('accepts a build without backups at all', async () => {
    const files = manifest('android:allowBackup="true"', 'android:allowBackup="false"');
    await expect(
      checkAndroidProject({ ...files, xmlResources: {} }, appExpectations()),
    ).resolves.toEqual([]);
  });
});
