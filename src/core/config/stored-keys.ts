// Every key this app writes to the device's stores, each once, with why it is kept.

/** Secure store. */
export const SecureKeys = {
  /** The bearer token, so a restart keeps the customer signed in. */
  token: 'auth_token',
  /** The signed-in user's record, shown before the profile has loaded. */
  user: 'auth_user',
} as const;

/** Plain preference store. */
export const PreferenceKeys = {
  /** The token where the secure store failed (older devices); removed once the secure store works. */
  tokenFallback: 'auth_token_fallback',
  /** The user record beside the fallback token. */
  userFallback: 'auth_user_fallback',
  /** The customer's chosen theme mode; applied at start-up. Kept across sessions. */
  themeMode: 'theme_mode',
  /** Prefix of the last good inventory answer per type ("_origin", "_forwarding"), for offline opening. */
  inventoryPrefix: 'inventory_vehicles',
  /** Prefix of the first-page-only answer per type: kept apart so it never cuts a complete
   * all-pages copy down to one page. Starts with `inventoryPrefix`, so it is user-scoped. */
  inventoryFirstPagePrefix: 'inventory_vehicles_first_page',
  /** Prefix of the last good details answer per vehicle uuid, for offline opening. */
  vehicleDetailsPrefix: 'inventory_vehicle_details_',
  /** The last good status dashboard, for offline opening. */
  statusDashboard: 'inventory_status_dashboard',
  /** An earlier release's balance cache; still removed at sign-out so none of it outlives a session. */
  cashbook: 'cashbook_cache',
  /** The signed-in customer's notification inbox, so a tapped or missed notification stays
   * listed. Customer data: removed at sign-out. */
  notificationInbox: 'notification_inbox',
} as const;

/** The preference keys that hold one customer's data: exact keys and key prefixes. */
const USER_SCOPED_KEYS: readonly string[] = [
  PreferenceKeys.cashbook,
  PreferenceKeys.statusDashboard,
  PreferenceKeys.notificationInbox,
];
const USER_SCOPED_PREFIXES: readonly string[] = [
  PreferenceKeys.inventoryPrefix,
  PreferenceKeys.vehicleDetailsPrefix,
];

/** Caches that hold one customer's data; nothing else in the preference store is touched. */
export function isUserScopedCacheKey(key: string): boolean {
  return USER_SCOPED_KEYS.includes(key) || USER_SCOPED_PREFIXES.some((p) => key.startsWith(p));
}
