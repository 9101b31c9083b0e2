import { getRandomBytes } from 'expo-crypto';
import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { keyValueStore } from './keyValueStore';
import { secureStore } from './secureStore';
import type { KeptStore } from './types';

// SQLite with SQLCipher (the config plugin builds it in): encrypted at rest with a key that is
// random per install and held in the Keychain / Keystore, never in the database's own folder.
const NAME = 'kept.db';
const KEY_NAME = 'KEPT_STORE_KEY';
// Readable in the background (after the phone's first unlock), never restored onto another device.
const KEY_CLASS = { thisDeviceAfterFirstUnlock: true };
// Set while a wipe is unfinished: the next open empties the store before anything is read.
const WIPE_PENDING = 'KEPT_STORE_WIPE';
const HEX_KEY = /^[0-9a-f]{64}$/;
// What SQLite says when the key does not fit the file, or the file is damaged: only then does it go.
const UNREADABLE = /file is not a database|malformed/i;

// In the caches folder, which no backup takes (iOS backs up Documents, expo-sqlite's own default).
// The phone may empty it when space runs low; that costs the copies only, the server has them.
const folder = () => decodeURIComponent(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/*$/, '/SQLite');

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

let keyClassChecked = false;

// A read that fails (iOS refuses a key of the old class while the phone is locked) rejects, and
// the file is left for the next try.
async function storeKey(): Promise<string> {
  const kept = await secureStore.getItem(KEY_NAME);
  if (kept && HEX_KEY.test(kept)) {
    // Keys stored before were in the default class: moved once a run, and kept as they are when that fails.
    if (!keyClassChecked) {
      await secureStore.setItem(KEY_NAME, kept, KEY_CLASS).then(
        () => (keyClassChecked = true),
        () => undefined,
      );
    }
    return kept;
  }
  const key = hex(getRandomBytes(32));
  await secureStore.setItem(KEY_NAME, key, KEY_CLASS);
  keyClassChecked = true;
  return key;
}

async function open(): Promise<SQLite.SQLiteDatabase> {
  const key = await storeKey();
  const wipePending = (await keyValueStore.getItem(WIPE_PENDING)) !== null;
  if (wipePending) await SQLite.deleteDatabaseAsync(NAME, folder()).catch(() => undefined);
  const db = await SQLite.openDatabaseAsync(NAME, undefined, folder());
  try {
    // A raw key: 32 random bytes need no key derivation. Hex only, so nothing can break the statement.
    await db.execAsync(`PRAGMA key = "x'${key}'"`);
    // The first statement that reads a page fails here when the key does not fit the file.
    await db.execAsync('CREATE TABLE IF NOT EXISTS kept (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
    if (wipePending) {
      // The file could not be deleted: its rows go, and its free pages with them.
      await db.execAsync('DELETE FROM kept; VACUUM');
      await keyValueStore.removeItem(WIPE_PENDING);
    }
    return db;
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

let database: Promise<SQLite.SQLiteDatabase> | null = null;

function opened(): Promise<SQLite.SQLiteDatabase> {
  database ??= open().catch(async (error: unknown) => {
    // Another install's file, a lost key or a damaged file: nothing in it can be read, so it goes.
    // Anything else (a locked keychain, a busy file) leaves it as it is.
    if (!UNREADABLE.test(String(error))) throw error;
    await SQLite.deleteDatabaseAsync(NAME, folder()).catch(() => undefined);
    return open();
  });
  const current = database;
  // A store that cannot be opened is tried again on the next use.
  current.catch(() => {
    if (database === current) database = null;
  });
  return current;
}

export const keptStore: KeptStore = {
  async readAll() {
    const db = await opened();
    const rows = await db.getAllAsync<{ key: string; value: string }>('SELECT key, value FROM kept');
    return rows.map((row) => [row.key, row.value]);
  },
  async write(key, value) {
    const db = await opened();
    await db.runAsync('INSERT OR REPLACE INTO kept (key, value) VALUES (?, ?)', key, value);
  },
  async remove(keys) {
    const db = await opened();
    for (const key of keys) await db.runAsync('DELETE FROM kept WHERE key = ?', key);
  },
  async clear() {
    // The file itself goes, so no page of it is left behind. Marked first: a delete that is
    // refused (iOS, while a connection is open) or never ends is finished at the next open.
    const pending = database;
    database = null;
    await keyValueStore.setItem(WIPE_PENDING, '1').catch(() => undefined);
    const db = await pending?.catch(() => null);
    await db?.closeAsync().catch(() => undefined);
    try {
      await SQLite.deleteDatabaseAsync(NAME, folder());
    } catch (error) {
      // No file is as good as a deleted one.
      if (!/not found/i.test(String(error))) return;
    }
    await keyValueStore.removeItem(WIPE_PENDING).catch(() => undefined);
  },
};
