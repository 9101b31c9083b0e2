import { getRandomBytes } from 'expo-crypto';
import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { secureStore } from './secureStore';
import type { KeptStore } from './types';

// SQLite with SQLCipher (the config plugin builds it in): encrypted at rest with a key that is
// random per install and held in the Keychain / Keystore, never in the database's own folder.
const NAME = 'kept.db';
const KEY_NAME = 'KEPT_STORE_KEY';
const HEX_KEY = /^[0-9a-f]{64}$/;

// In the caches folder, which no backup takes (iOS backs up Documents, expo-sqlite's own default).
// The phone may empty it when space runs low; that costs the copies only, the server has them.
const folder = () => decodeURIComponent(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/*$/, '/SQLite');

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

async function storeKey(): Promise<string> {
  const kept = await secureStore.getItem(KEY_NAME);
  if (kept && HEX_KEY.test(kept)) return kept;
  const key = hex(getRandomBytes(32));
  await secureStore.setItem(KEY_NAME, key);
  return key;
}

async function open(): Promise<SQLite.SQLiteDatabase> {
  const key = await storeKey();
  const db = await SQLite.openDatabaseAsync(NAME, undefined, folder());
  try {
    // A raw key: 32 random bytes need no key derivation. Hex only, so nothing can break the statement.
    await db.execAsync(`PRAGMA key = "x'${key}'"`);
    // The first statement that reads a page fails here when the key does not fit the file.
    await db.execAsync('CREATE TABLE IF NOT EXISTS kept (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
    return db;
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

let database: Promise<SQLite.SQLiteDatabase> | null = null;

function opened(): Promise<SQLite.SQLiteDatabase> {
  database ??= open().catch(async () => {
    // Another install's file, a lost key or a damaged file: nothing in it can be read, so it goes.
    await SQLite.deleteDatabaseAsync(NAME, folder()).catch(() => undefined);
    return open();
  });
  const current = database;
  // A store that cannot be opened even afresh is tried again on the next use.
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
    // The file itself goes, so no page of it is left behind.
    const pending = database;
    database = null;
    const db = await pending?.catch(() => null);
    await db?.closeAsync().catch(() => undefined);
    await SQLite.deleteDatabaseAsync(NAME, folder()).catch(() => undefined);
  },
};
