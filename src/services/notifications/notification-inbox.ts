// The signed-in customer's notifications, newest first, kept on the device under one key so a
// notification tapped in the tray or missed while the app was closed stays listed. The copy is
// customer data: sign-out removes the key and this memory, and a copy written for another
// customer is never read.
import { createStore } from 'zustand/vanilla';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { log } from '@/core/log';
import { isJsonObject } from '@/models/json-readers';
import { platform, type PushMessage } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { TARGET_DATA_KEYS } from './notification-target';

export const INBOX_CAP = 500;
/** Longer texts are cut when kept: a message is not a document, and the copy stays small. */
export const MAX_TEXT_LENGTH = 4000;
const STORE_VERSION = 1;

export interface InboxEntry {
  /** One per message: the push service's id, else title + body + time. */
  key: string;
  title: string;
  body: string;
  /** Epoch ms. */
  time: number;
  read: boolean;
  /** The data keys a target is read from; the rest are dropped. */
  data: Readonly<Record<string, string>>;
}

export interface InboxState {
  entries: readonly InboxEntry[];
  /** The stored copy has been read (or its read has failed) for this session. */
  settled: boolean;
  /** The last read of the stored copy failed: what is listed is what arrived since. */
  readFailed: boolean;
}

const EMPTY: InboxState = { entries: [], settled: false, readFailed: false };

export const inboxStore = createStore<InboxState>(() => EMPTY);

let _generation = 0;
let _writes: Promise<void> = Promise.resolve();
/** The list changed since the last write began. */
let _dirty = false;
/** The stored copy of this session has been read: until then nothing is written, so neither a
 * message that beats the read nor a read that failed can replace a good stored copy. */
let _loaded = false;
let _loading: Promise<void> | null = null;

function _owner(): string {
  const user = AuthService.currentUser;
  if (!user) return '';
  return user.id > 0 ? `id:${user.id}` : user.email.trim().toLowerCase();
}

function _text(value: string | null, fallback: string): string {
  if (value === null || value === '') return fallback;
  return value.length > MAX_TEXT_LENGTH ? value.slice(0, MAX_TEXT_LENGTH) : value;
}

function _keptData(data: PushMessage['data']): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of TARGET_DATA_KEYS) {
    const value = data?.[key];
    if (typeof value === 'string' && value.length <= 200) kept[key] = value;
  }
  return kept;
}

/** The entry for a message, or null for a data-only one (no notification part). */
export function entryFromMessage(message: PushMessage): InboxEntry | null {
  if (message.title === null && message.body === null) return null;
  const time = Number.isFinite(message.receivedAt) ? message.receivedAt : Date.now();
  const id = message.messageId?.trim();
  return {
    key: id ? `id:${id}` : `m:${message.title ?? ''}\n${message.body ?? ''}\n${time}`,
    title: _text(message.title, 'No Title'),
    body: _text(message.body, 'No Body'),
    time,
    read: false,
    data: _keptData(message.data),
  };
}

function _readEntry(value: unknown): InboxEntry | null {
  if (!isJsonObject(value)) return null;
  const { key, title, body, time, read, data } = value;
  if (typeof key !== 'string' || typeof title !== 'string' || typeof body !== 'string') return null;
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  const kept: Record<string, string> = {};
  if (isJsonObject(data)) {
    for (const k of TARGET_DATA_KEYS) if (typeof data[k] === 'string') kept[k] = data[k];
  }
  return { key, title, body, time, read: read === true, data: kept };
}

/** The stored copy, or none when it is missing, unreadable or another customer's. */
export function readStoredInbox(text: string | null, owner: string): InboxEntry[] {
  if (!text) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded) || decoded.version !== STORE_VERSION) return [];
    if (decoded.owner !== owner || !Array.isArray(decoded.entries)) return [];
    return _merged(
      [],
      decoded.entries.map(_readEntry).filter((e) => e !== null),
    );
  } catch {
    return [];
  }
}

/** `incoming` over `current`: one entry per key (the first seen wins), newest first, capped. */
function _merged(current: readonly InboxEntry[], incoming: readonly InboxEntry[]): InboxEntry[] {
  const byKey = new Map<string, InboxEntry>();
  for (const e of [...incoming, ...current]) if (!byKey.has(e.key)) byKey.set(e.key, e);
  return [...byKey.values()].sort((a, b) => b.time - a.time).slice(0, INBOX_CAP);
}

async function _load(): Promise<void> {
  const generation = _generation;
  let text: string | null;
  try {
    text = await platform().preferences.getString(PreferenceKeys.notificationInbox);
  } catch (e) {
    // Kept in memory only; the next message (or a retry) tries the read again.
    log.warn('Could not read the notification inbox:', e instanceof Error ? e.name : 'unknown');
    if (generation === _generation) inboxStore.setState({ settled: true, readFailed: true });
    return;
  }
  if (generation !== _generation || !AuthService.isAuthenticated) return;
  const stored = readStoredInbox(text, _owner());
  const current = inboxStore.getState().entries;
  _loaded = true;
  inboxStore.setState({ entries: _merged(stored, current), settled: true, readFailed: false });
  if (current.length > 0) _persist();
}

function _set(entries: InboxEntry[]): void {
  inboxStore.setState({ entries });
  _persist();
}

function _persist(): void {
  const generation = _generation;
  _dirty = true;
  // Writes go one after another, each of the latest list, so an older list never lands over a
  // newer one and a burst of messages costs one write behind the one in flight. A write queued
  // before the session ended is dropped rather than bringing the key back.
  _writes = _writes
    .then(async () => {
      if (!_dirty || !_loaded || generation !== _generation || !AuthService.isAuthenticated) return;
      _dirty = false;
      const entries = inboxStore.getState().entries;
      const text = JSON.stringify({ version: STORE_VERSION, owner: _owner(), entries });
      await platform().preferences.setString(PreferenceKeys.notificationInbox, text);
    })
    .catch((e: unknown) =>
      log.warn('Could not keep the notification inbox:', e instanceof Error ? e.name : 'unknown'),
    );
}

export const NotificationInbox = {
  store: inboxStore,

  /** Reads the signed-in customer's stored copy under what arrived meanwhile. */
  load(): Promise<void> {
    if (_loading) return _loading;
    const run = _load().finally(() => {
      if (_loading === run) _loading = null;
    });
    _loading = run;
    return run;
  },

  /** Keeps a message for the signed-in customer; returns its entry (the kept one for a repeat),
   * or null when it adds nothing. */
  add(message: PushMessage): InboxEntry | null {
    if (!AuthService.isAuthenticated) return null;
    const entry = entryFromMessage(message);
    if (!entry) return null;
    const entries = inboxStore.getState().entries;
    const known = entries.find((e) => e.key === entry.key);
    if (known) return known;
    _set(_merged(entries, [entry]));
    if (!_loaded) void NotificationInbox.load();
    return entry;
  },

  markRead(keys: readonly string[]): void {
    const wanted = new Set(keys);
    const entries = inboxStore.getState().entries;
    if (!entries.some((e) => !e.read && wanted.has(e.key))) return;
    _set(entries.map((e) => (!e.read && wanted.has(e.key) ? { ...e, read: true } : e)));
  },

  remove(key: string): void {
    const entries = inboxStore.getState().entries;
    if (!entries.some((e) => e.key === key)) return;
    _set(entries.filter((e) => e.key !== key));
  },

  clear(): void {
    if (inboxStore.getState().entries.length === 0) return;
    _set([]);
  },

  /** Forgets this customer's entries in memory; sign-out removes the stored key itself. */
  reset(): void {
    _generation++;
    _loaded = false;
    _loading = null;
    inboxStore.setState(EMPTY);
  },

  /** Resolves once every queued write has landed (tests, sign-out order). */
  settled(): Promise<void> {
    return _writes;
  },
};

export function unreadCount(state: InboxState): number {
  let n = 0;
  for (const e of state.entries) if (!e.read) n++;
  return n;
}

// Whatever ends the session, its customer's entries go with it.
AuthService.onSessionEnded(() => NotificationInbox.reset());
