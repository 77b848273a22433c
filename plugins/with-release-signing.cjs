// Release builds are signed with the upload key that Play expects, not the debug key the template
// puts there. The keystore and its secrets are named by settings that Gradle reads when it builds
// (environment variables, or Gradle properties of the same names, e.g. in
// ~/.gradle/gradle.properties), so nothing secret is written into the generated project or
// committed. A release build without them stops before it compiles and says what is missing;
// debug builds keep the debug key and need none of them.
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_SETTINGS = {
  storeFile: 'VELMORA_UPLOAD_STORE_FILE',
  storePassword: 'VELMORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VELMORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'VELMORA_UPLOAD_KEY_PASSWORD',
};
const MARKER = '// Upload key for release builds (plugins/with-release-signing.cjs)';
const CHECK_TASK = 'velmoraCheckUploadKey';

const names = Object.values(UPLOAD_SETTINGS);

// Read at configuration time; only which settings are missing is kept, never a value.
function helperBlock() {
  const missing = names.map((n) => `'${n}'`).join(', ');
  return [
    MARKER,
    'def velmoraUploadSetting = { String name ->',
    '    def value = System.getenv(name) ?: findProperty(name)',
    // Blank counts as unset; a value is used as given (a password may hold blanks).
    '    return value == null || value.toString().trim().isEmpty() ? null : value.toString()',
    '}',
    // A relative keystore path is read from the project folder, as GOOGLE_SERVICES_JSON is.
    `def velmoraUploadStorePath = velmoraUploadSetting('${UPLOAD_SETTINGS.storeFile}')`,
    'def velmoraUploadStoreFile = null',
    'if (velmoraUploadStorePath != null) {',
    '    velmoraUploadStoreFile = new File(velmoraUploadStorePath)',
    '    if (!velmoraUploadStoreFile.isAbsolute()) {',
    '        velmoraUploadStoreFile = new File(rootDir.getAbsoluteFile().getParentFile(), velmoraUploadStorePath)',
    '    }',
    '}',
    `def velmoraUploadMissing = [${missing}].findAll { velmoraUploadSetting(it) == null }`,
    'def velmoraUploadProblems = []',
    'if (!velmoraUploadMissing.isEmpty()) {',
    `    velmoraUploadProblems << "Set \${velmoraUploadMissing.join(', ')} in the environment or as Gradle properties."`,
    '}',
    'if (velmoraUploadStoreFile != null && !velmoraUploadStoreFile.isFile()) {',
    `    velmoraUploadProblems << "${UPLOAD_SETTINGS.storeFile} names no file (looked at \${velmoraUploadStoreFile})."`,
    '}',
    '',
  ].join('\n');
}

function uploadSigningConfig(indent) {
  const i = indent;
  return [
    `${i}upload {`,
    `${i}    if (velmoraUploadProblems.isEmpty()) {`,
    `${i}        storeFile velmoraUploadStoreFile`,
    `${i}        storePassword velmoraUploadSetting('${UPLOAD_SETTINGS.storePassword}')`,
    `${i}        keyAlias velmoraUploadSetting('${UPLOAD_SETTINGS.keyAlias}')`,
    `${i}        keyPassword velmoraUploadSetting('${UPLOAD_SETTINGS.keyPassword}')`,
    `${i}    }`,
    `${i}}`,
  ].join('\n');
}

// Every release task (assemble, bundle, install) runs preReleaseBuild first; debug ones never do.
function checkTaskBlock() {
  return [
    '',
    MARKER,
    `def velmoraCheckUploadKey = tasks.register('${CHECK_TASK}') {`,
    "    description = 'Stops a release build that has no upload key to sign it with.'",
    '    def problems = velmoraUploadProblems',
    '    doLast {',
    '        if (!problems.isEmpty()) {',
    '            throw new GradleException("Release builds are signed with the upload key. " + problems.join(" ") + " See the Android section of the README.")',
    '        }',
    '    }',
    '}',
    "tasks.configureEach { if (it.name == 'preReleaseBuild') it.dependsOn(velmoraCheckUploadKey) }",
    '',
  ].join('\n');
}

/** The app's build.gradle with release builds signed by the upload key; throws when the template is not the expected one. */
function withUploadSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const fail = (what) => {
    throw new Error(`with-release-signing: app/build.gradle has no ${what}; the template changed.`);
  };

  const androidAt = gradle.search(/^android\s*\{/m);
  if (androidAt < 0) fail('android { } block');
  let out = gradle.slice(0, androidAt) + helperBlock() + '\n' + gradle.slice(androidAt);

  const configs = /^(\s*)signingConfigs\s*\{\n/m.exec(out);
  if (!configs) fail('signingConfigs { } block');
  const inner = configs[1] + '    ';
  const at = configs.index + configs[0].length;
  out = out.slice(0, at) + uploadSigningConfig(inner) + '\n' + out.slice(at);

  const release =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/;
  if (!release.test(out)) fail('release build type signed with signingConfigs.debug');
  out = out.replace(release, '$1signingConfig signingConfigs.upload');

  return out.replace(/\s*$/, '\n') + checkTaskBlock();
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('with-release-signing: app/build.gradle must be Groovy.');
    }
    cfg.modResults.contents = withUploadSigning(cfg.modResults.contents);
    return cfg;
  });

module.exports = withReleaseSigning;
module.exports.withUploadSigning = withUploadSigning;
module.exports.UPLOAD_SETTINGS = UPLOAD_SETTINGS;
module.exports.CHECK_TASK = CHECK_TASK;
