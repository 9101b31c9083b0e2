import * as fs from 'node:fs';
import * as SecureStore from 'expo-secure-store';
import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { keychain, keychainItem } from '../../test/native/secureStore';
import { endRun, fileKey, fileOnDisk, fileRows } from '../../test/native/sqlite';
import type { KeptCopies as KeptCopiesClass } from '../dataprovider/KeptCopies';
import type { KeptStore } from './types';

// The kept store through expo-sqlite's and expo-secure-store's own JavaScript, over Node's SQLite
// and a keychain stand-in, as on the phone of each platform.
const KEY_NAME = 'KEPT_STORE_KEY';
const ios = Platform.OS === 'ios';
// The app's caches folder, as jest-expo's file system names it.
const FOLDER = '/mock/cache/SQLite';

/** The app as it starts afresh: a kept store and kept copies of their own, over the same phone. */
async function start(): Promise<{ keptStore: KeptStore; copies: () => KeptCopiesClass }> {
  await endRun();
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { keptStore } = require('./keptStore') as { keptStore: KeptStore };
  const { KeptCopies } = require('../dataprovider/KeptCopies') as { KeptCopies: typeof KeptCopiesClass };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { keptStore, copies: () => new KeptCopies(keptStore, () => 'demo') };
}

/** A kept.db as an earlier version of the app left it: its key stored with the default options. */
async function earlierInstall(rows: [string, string][]) {
  const key = 'ab'.repeat(32);
  await SecureStore.setItemAsync(KEY_NAME, key);
  const db = await SQLite.openDatabaseAsync('kept.db', { useNewConnection: true }, FOLDER);
  await db.execAsync(`PRAGMA key = "x'${key}'"`);
  await db.execAsync('CREATE TABLE kept (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
  for (const [name, value] of rows) await db.runAsync('INSERT INTO kept (key, value) VALUES (?, ?)', name, value);
  await db.closeAsync();
  return key;
}
const FORMAT: [string, string] = ['format', JSON.stringify({ v: 1, owner: 'demo' })];
const LEAVE: [string, string] = [JSON.stringify(['demo', 'leave']), '{"savedAt":1}\n["verlof"]'];

afterEach(endRun);

test('copies go into an encrypted file, under a random key kept on this device only after its first unlock', async () => {
  const { copies } = await start();
  const kept = copies();
  await kept.open();
  // A text that would break a statement put together by hand.
  kept.save('messages', [{ header: `Zoë's "dienst"; DROP TABLE kept; --` }]);
  await kept.settled();

  expect(fileRows('kept.db')).toEqual([
    {
      key: '["demo","messages"]',
      value: expect.stringMatching(/^\{"savedAt":\d+\}\n\[\{"header":"Zoë's \\"dienst\\"; DROP/),
    },
    { key: 'format', value: '{"v":1,"owner":"demo"}' },
  ]);
  const item = keychainItem(KEY_NAME);
  expect(item?.value).toMatch(/^[0-9a-f]{64}$/);
  expect(fileKey('kept.db')).toBe(`"x'${item?.value}'"`);
  expect(item?.options).toEqual({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });

  // Read back as it was written, by a new run.
  const again = (await start()).copies();
  await again.open();
  expect(again.get('messages')?.json).toEqual([{ header: `Zoë's "dienst"; DROP TABLE kept; --` }]);

  await again.wipe();
  expect(fileRows('kept.db')).toBeNull();
});

test('a key stored by an earlier version moves to the device-only class, and its file still opens', async () => {
  const key = await earlierInstall([FORMAT, LEAVE]);
  expect(keychainItem(KEY_NAME)?.accessible).toBe(SecureStore.WHEN_UNLOCKED);
  const kept = (await start()).copies();
  await kept.open();
  expect(kept.get('leave')?.json).toEqual(['verlof']);
  expect(keychainItem(KEY_NAME)).toEqual({
    value: key,
    accessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    options: { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY },
  });
});

describe('only a key that does not fit the file deletes it', () => {
  test.each([
    ['the key was lost (another install, a restored phone)', () => SecureStore.deleteItemAsync(KEY_NAME)],
    ['the file is damaged', async () => fs.writeFileSync(fileOnDisk('kept.db', FOLDER), 'x'.repeat(4096))],
  ])('%s: made afresh, empty', async (_name, damage) => {
    await earlierInstall([FORMAT, LEAVE]);
    await damage();
    const kept = (await start()).copies();
    await kept.open();
    expect([kept.ready, kept.get('leave')]).toEqual([true, null]);
    kept.save('leave', ['nieuw']);
    await kept.settled();
    expect(fileRows('kept.db')?.map((row) => row.key)).toEqual(['["demo","leave"]', 'format']);
  });

  test('a locked phone that refuses the key leaves the file, and the next open reads it', async () => {
    await earlierInstall([FORMAT, LEAVE]);
    keychain.locked = true;
    const { copies } = await start();
    const kept = copies();
    await kept.open();
    // Android's store does not lock; iOS refuses a key of the default class while locked.
    expect(kept.ready).toBe(!ios);
    expect(fileRows('kept.db')).toHaveLength(2);

    keychain.locked = false;
    await kept.open();
    expect(kept.get('leave')?.json).toEqual(['verlof']);
    // From now on the key is readable while locked.
    keychain.locked = true;
    const later = (await start()).copies();
    await later.open();
    expect(later.get('leave')?.json).toEqual(['verlof']);
  });
});

test('a wipe whose delete is refused is finished at the next open, before anything is read', async () => {
  const { copies } = await start();
  const kept = copies();
  await kept.open();
  kept.save('leave', ['verlof']);
  await kept.settled();
  // Another connection holds the file open: the native side refuses to delete it.
  const other = await SQLite.openDatabaseAsync('kept.db', { useNewConnection: true }, FOLDER);
  await kept.wipe();
  expect(fileRows('kept.db')?.map((row) => row.key)).toEqual(['["demo","leave"]', 'format']);

  // Still refused at the next open: the rows go all the same before the store is read.
  const next = copies();
  await next.open();
  expect([next.ready, next.get('leave')]).toEqual([true, null]);
  expect(fileRows('kept.db')).toEqual([]);
  await other.closeAsync();
});
