// Android backup rules of the app. The preference store's file (files/mmkv/velmora-preferences,
// see src/platform/preferences/store-id.ts) can hold the session's fallback copy and the
// customer's cached data, so it never leaves the device; SecureStore's values are sealed by a
// device-bound key and are useless elsewhere. These rules replace expo-secure-store's own
// (its plugin runs with configureAndroidBackup: false) and keep its exclusion.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const PREFERENCES_STORE_ID = 'velmora-preferences';
const BACKUP_RULES = 'velmora_backup_rules';
const EXTRACTION_RULES = 'velmora_data_extraction_rules';

// Each exclusion sits inside an included path: lint (a fatal check in release builds) rejects
// an exclusion of something that is not included.
function ruleLines(indent) {
  return [
    '<include domain="sharedpref" path="."/>',
    '<exclude domain="sharedpref" path="SecureStore"/>',
    '<include domain="file" path="mmkv"/>',
    `<exclude domain="file" path="mmkv/${PREFERENCES_STORE_ID}"/>`,
    `<exclude domain="file" path="mmkv/${PREFERENCES_STORE_ID}.crc"/>`,
  ].map((line) => indent + line);
}

function backupRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Auto Backup, Android 11 and lower (written by plugins/with-backup-rules.cjs) -->',
    '<full-backup-content>',
    ...ruleLines('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Auto Backup and device transfer, Android 12 and higher (written by plugins/with-backup-rules.cjs) -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...ruleLines('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...ruleLines('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const withBackupRules = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${BACKUP_RULES}.xml`), backupRulesXml());
      fs.writeFileSync(path.join(dir, `${EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return cfg;
  });
};

module.exports = withBackupRules;
module.exports.PREFERENCES_STORE_ID = PREFERENCES_STORE_ID;
