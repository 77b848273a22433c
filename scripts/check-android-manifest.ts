// Checks the Android project that `expo prebuild` generated: the permissions are exactly the ones
// the app uses, what libraries add by default is blocked, the deep-link scheme and the package
// are set, release builds allow no cleartext traffic, and backups leave the preference store out.
// Usage: npx tsx scripts/check-android-manifest.ts <android project folder>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { XML } from 'expo/config-plugins';
import appConfig from '../app.config';
import { PREFERENCES_STORE_ID } from '../src/platform/preferences/store-id';

const P = 'android.permission.';
export const EXPECTED_PERMISSIONS = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
].map((p) => P + p);
export const BLOCKED_PERMISSIONS = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
].map((p) => P + p);
/** Media writes need the permission only where the media library writes files itself. */
export const MEDIA_WRITE_MAX_SDK = 29;

export interface AndroidProjectFiles {
  manifest: string;
  appBuildGradle: string;
  /** Contents of app/src/main/res/xml/<name>.xml by name. */
  xmlResources: Record<string, string>;
}

export interface Expectations {
  packageName: string;
  scheme: string;
  preferenceFile: string;
}

type Node = { $?: Record<string, string>; [child: string]: unknown };
const children = (node: Node | undefined, name: string): Node[] =>
  (node?.[name] as Node[] | undefined) ?? [];
const attr = (node: Node, name: string): string | undefined => node.$?.[name];

async function parse(xml: string): Promise<Node> {
  return (await XML.parseXMLAsync(xml)) as unknown as Node;
}

async function checkBackupRules(
  app: Node,
  files: AndroidProjectFiles,
  exp: Expectations,
): Promise<string[]> {
  if (attr(app, 'android:allowBackup') === 'false') return [];
  const problems: string[] = [];
  const excluded = `mmkv/${exp.preferenceFile}`;
  const rules: [string, string[]][] = [
    ['android:fullBackupContent', ['full-backup-content']],
    ['android:dataExtractionRules', ['data-extraction-rules', 'cloud-backup', 'device-transfer']],
  ];
  for (const [attribute, [root, ...sections]] of rules) {
    const ref = attr(app, attribute);
    const name = ref?.startsWith('@xml/') ? ref.slice(5) : null;
    const xml = name ? files.xmlResources[name] : undefined;
    if (!xml) {
      problems.push(`${attribute} must name backup rules in res/xml (found ${ref ?? 'none'}).`);
      continue;
    }
    const doc = await parse(xml);
    const top = children(doc, root)[0] ?? (doc[root] as Node | undefined);
    const scopes =
      sections.length > 0
        ? sections.map((s) => [s, children(top, s)[0]] as const)
        : [[root, top] as const];
    for (const [scope, node] of scopes) {
      const excludes = children(node, 'exclude').some(
        (e) => attr(e, 'domain') === 'file' && attr(e, 'path') === excluded,
      );
      if (!excludes)
        problems.push(`${name}.xml (${scope}) must exclude file ${excluded} from backups.`);
    }
  }
  return problems;
}

/** Every problem found; an empty list when the project is as it must be. */
export async function checkAndroidProject(
  files: AndroidProjectFiles,
  exp: Expectations,
): Promise<string[]> {
  const problems: string[] = [];
  const doc = await parse(files.manifest);
  const manifest = doc.manifest as Node;
  const uses = [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ];
  const removed = (n: Node) => attr(n, 'tools:node') === 'remove';

  const granted = [
    ...new Set(uses.filter((n) => !removed(n)).map((n) => attr(n, 'android:name') ?? '')),
  ].sort();
  const expected = [...EXPECTED_PERMISSIONS].sort();
  const extra = granted.filter((p) => !expected.includes(p));
  const missing = expected.filter((p) => !granted.includes(p));
  if (extra.length) problems.push(`Permissions the app does not use: ${extra.join(', ')}.`);
  if (missing.length) problems.push(`Permissions missing: ${missing.join(', ')}.`);

  const write = uses.find(
    (n) => !removed(n) && attr(n, 'android:name') === `${P}WRITE_EXTERNAL_STORAGE`,
  );
  if (write) {
    const max = Number(attr(write, 'android:maxSdkVersion'));
    if (!Number.isInteger(max) || max > MEDIA_WRITE_MAX_SDK) {
      problems.push(
        `WRITE_EXTERNAL_STORAGE must stop at API ${MEDIA_WRITE_MAX_SDK} (maxSdkVersion is ${attr(write, 'android:maxSdkVersion') ?? 'unset'}).`,
      );
    }
    if (!(attr(write, 'tools:replace') ?? '').includes('android:maxSdkVersion')) {
      problems.push(
        'WRITE_EXTERNAL_STORAGE must replace the unlimited entries of library manifests (tools:replace).',
      );
    }
  }
  for (const blocked of BLOCKED_PERMISSIONS) {
    if (!uses.some((n) => removed(n) && attr(n, 'android:name') === blocked)) {
      problems.push(`${blocked} must be blocked (tools:node="remove").`);
    }
  }

  const declaredPackage = attr(manifest, 'package');
  if (declaredPackage && declaredPackage !== exp.packageName) {
    problems.push(`The manifest names package ${declaredPackage}, not ${exp.packageName}.`);
  }
  const quoted = (key: string) =>
    new RegExp(`\\b${key}\\s*[= ]\\s*['"]${exp.packageName.replace(/\./g, '\\.')}['"]`);
  for (const key of ['applicationId', 'namespace']) {
    if (!quoted(key).test(files.appBuildGradle))
      problems.push(`app/build.gradle must set ${key} '${exp.packageName}'.`);
  }

  const app = children(manifest, 'application')[0];
  if (!app) return [...problems, 'The manifest has no <application>.'];
  if (attr(app, 'android:usesCleartextTraffic') === 'true') {
    problems.push('The main manifest allows cleartext traffic; only debug builds may.');
  }
  if (attr(app, 'android:networkSecurityConfig')) {
    problems.push(
      'The main manifest sets a network security config; release builds must allow no cleartext traffic.',
    );
  }

  const linksScheme = children(app, 'activity').some((activity) =>
    children(activity, 'intent-filter').some(
      (filter) =>
        children(filter, 'action').some(
          (a) => attr(a, 'android:name') === 'android.intent.action.VIEW',
        ) &&
        children(filter, 'category').some(
          (c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE',
        ) &&
        children(filter, 'data').some((d) => attr(d, 'android:scheme') === exp.scheme),
    ),
  );
  if (!linksScheme) problems.push(`No activity opens ${exp.scheme}:// links.`);

  const icon = children(app, 'meta-data').some(
    (m) => attr(m, 'android:name') === 'expo.modules.notifications.default_notification_icon',
  );
  if (!icon) problems.push('No notification icon is set (expo-notifications plugin icon).');

  return [...problems, ...(await checkBackupRules(app, files, exp))];
}

export function readAndroidProject(androidDir: string): AndroidProjectFiles {
  const xmlDir = path.join(androidDir, 'app/src/main/res/xml');
  const xmlResources: Record<string, string> = {};
  if (existsSync(xmlDir)) {
    for (const file of readdirSync(xmlDir)) {
      if (file.endsWith('.xml'))
        xmlResources[file.slice(0, -4)] = readFileSync(path.join(xmlDir, file), 'utf8');
    }
  }
  return {
    manifest: readFileSync(path.join(androidDir, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    appBuildGradle: readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8'),
    xmlResources,
  };
}

export function appExpectations(): Expectations {
  const scheme = appConfig.scheme;
  return {
    packageName: appConfig.android?.package ?? '',
    scheme: Array.isArray(scheme) ? scheme[0] : (scheme ?? ''),
    preferenceFile: PREFERENCES_STORE_ID,
  };
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir)
    throw new Error('Usage: npx tsx scripts/check-android-manifest.ts <android project folder>');
  const problems = await checkAndroidProject(
    readAndroidProject(path.resolve(dir)),
    appExpectations(),
  );
  if (problems.length > 0) {
    console.error(`Android manifest check failed:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    'Android manifest: permissions, blocked permissions, scheme, package, cleartext and backup rules as expected.',
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
