/*
 * Checks on the phone build where the kept store's database file lies and that clearing removes
 * it.
 */
import { fileFolder } from '../../test/native/sqlite';
import { keptStore } from './keptStore';

// jest-expo's file system names its caches folder file:///mock/cache/.
test('the kept copies lie in the caches folder, which no backup takes, and are deleted there', async () => {
  // The first write opens the database, which creates the file.
  await keptStore.write('week', '{}');
  expect(fileFolder('kept.db')).toBe('/mock/cache/SQLite');
  await keptStore.clear();
  expect(fileFolder('kept.db')).toBeNull();
});
