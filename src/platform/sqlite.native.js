// What the kept store uses of expo-sqlite, for phones: opening and deleting a database. The
// package index also brings its React provider and hooks; Metro resolves the package name to this
// file (see metro.config.js). A path, not a package subpath: the package's export map has none.
export { deleteDatabaseAsync, openDatabaseAsync } from '../../node_modules/expo-sqlite/build/SQLiteDatabase';
