// The gallery saver needs WRITE_EXTERNAL_STORAGE only where expo-media-library still writes
// files itself: Android 10 (API 29) and older. From API 30 it goes through MediaStore, which
// needs no permission. Library manifests declare the permission without a limit, so the app's
// entry carries the limit and replaces theirs when the manifests are merged.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MEDIA_WRITE_MAX_SDK = '29';

const withMediaWritePermission = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const entries = (manifest['uses-permission'] ??= []);
    let entry = entries.find((p) => p.$['android:name'] === WRITE);
    if (!entry) {
      entry = { $: { 'android:name': WRITE } };
      entries.push(entry);
    }
    entry.$['android:maxSdkVersion'] = MEDIA_WRITE_MAX_SDK;
    entry.$['tools:replace'] = 'android:maxSdkVersion';
    return cfg;
  });

module.exports = withMediaWritePermission;
module.exports.MEDIA_WRITE_MAX_SDK = MEDIA_WRITE_MAX_SDK;
