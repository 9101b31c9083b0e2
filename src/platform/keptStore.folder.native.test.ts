import * as SQLite from 'expo-sqlite';

import { keptStore } from './keptStore';

// jest-expo's file system names its caches folder file:///mock/cache/.
test('the kept copies lie in the caches folder, which no backup takes, and are deleted there', async () => {
  const open = jest.spyOn(SQLite, 'openDatabaseAsync');
  const remove = jest.spyOn(SQLite, 'deleteDatabaseAsync');
  await keptStore.write('week', '{}');
  await keptStore.clear();
  expect(open.mock.calls.map((call) => call[2])).toEqual(['/mock/cache/SQLite']);
  expect(remove.mock.calls).toEqual([['kept.db', '/mock/cache/SQLite']]);
});
