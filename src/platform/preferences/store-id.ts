/**
 * The device file of the preference store (MMKV: files/mmkv/<id> and <id>.crc). The Android
 * backup rules (plugins/with-backup-rules.cjs) keep it out of backups: it can hold the session's
 * fallback copy and the customer's cached data.
 */
export const PREFERENCES_STORE_ID = 'velmora-preferences';
