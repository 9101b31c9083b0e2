// Stands in for expo-sqlite's native module ("ExpoSQLite") on Node's own SQLite, so that the
// library's JavaScript runs unchanged over real SQL, bindings and rows. SQLCipher is imitated: a
// file remembers the key it was first written with, and any other key reads "file is not a
// database". Written from how the native side behaves in expo-sqlite 58 (a database that is open
// cannot be deleted, a missing one neither); re-read it at every upgrade of the library.
import * as fs from 'node:fs';
import type * as NodeSqlite from 'node:sqlite';

const globals = globalThis as unknown as { __nodeSqlite: typeof NodeSqlite; __sqliteDir: string };
const sqlite = globals.__nodeSqlite;

type Row = unknown[];
type Params = Record<string, unknown>;

/** The key each file was made with (null: a plain file). */
const madeWith = new Map<string, string | null>();
/** Open connections per file, and all of them. */
const connections = new Map<string, number>();
const live = new Set<NativeDatabase>();

function failure(fn: string, cause: string): Error {
  return new Error(`Calling the '${fn}' function has failed\n→ Caused by: ${cause}`);
}
const sqliteFailure = (fn: string, error: unknown) => {
  const { errcode, message } = error as { errcode?: number; message?: string };
  return failure(fn, `Error code ${errcode ?? 1}: ${message}`);
};

// The phone's folders (an app's caches folder, say) lie inside this test file's own temporary
// folder, as under a root of their own.
const onDisk = (path: string) => (path.startsWith(globals.__sqliteDir) ? path : `${globals.__sqliteDir}/root${path}`);
const size = (path: string) => (fs.existsSync(path) ? fs.statSync(path).size : 0);

class NativeDatabase {
  db: NodeSqlite.DatabaseSync | null = null;
  private key: string | null = null;

  constructor(
    databasePath: string,
    readonly options: { useNewConnection?: boolean } = {},
  ) {
    this.databasePath = onDisk(databasePath);
  }

  readonly databasePath: string;

  async initAsync() {
    this.db = new sqlite.DatabaseSync(this.databasePath);
    live.add(this);
    connections.set(this.databasePath, (connections.get(this.databasePath) ?? 0) + 1);
  }

  async closeAsync() {
    this.live('closeAsync').close();
    this.db = null;
    live.delete(this);
    connections.set(this.databasePath, (connections.get(this.databasePath) ?? 1) - 1);
  }

  async execAsync(source: string) {
    const db = this.live('execAsync');
    // SQLCipher takes the key before the first page is read.
    const key = /^\s*PRAGMA\s+key\s*=\s*(.*?)\s*;?\s*$/i.exec(source);
    if (key) {
      this.key = key[1];
      return;
    }
    this.unlock('execAsync');
    try {
      db.exec(source);
    } catch (error) {
      throw sqliteFailure('execAsync', error);
    }
  }

  async prepareAsync(statement: NativeStatement, source: string) {
    const db = this.live('prepareAsync');
    this.unlock('prepareAsync');
    try {
      statement.statement = db.prepare(source);
    } catch (error) {
      throw sqliteFailure('prepareAsync', error);
    }
    statement.statement.setReturnArrays(true);
    return statement;
  }

  live(fn: string): NodeSqlite.DatabaseSync {
    if (!this.db) throw failure(fn, 'Access to closed resource');
    return this.db;
  }

  /** An empty file takes the key it is first used with; a written one opens only with that key. */
  private unlock(fn: string) {
    if (size(this.databasePath) === 0) madeWith.set(this.databasePath, this.key);
    else if ((madeWith.get(this.databasePath) ?? null) !== this.key) {
      throw failure(fn, 'Error code 26: file is not a database');
    }
  }
}

class NativeStatement {
  statement: NodeSqlite.StatementSync | null = null;
  private rows: Iterator<Row> | null = null;

  private live(fn: string): NodeSqlite.StatementSync {
    if (!this.statement) throw failure(fn, 'Access to closed resource');
    return this.statement;
  }

  async runAsync(database: NativeDatabase, params: Params, blobs: Params, asArray: boolean) {
    const statement = this.live('runAsync');
    const db = database.live('runAsync');
    const all: Params = { ...params };
    for (const [name, blob] of Object.entries(blobs)) {
      all[name] = blob instanceof ArrayBuffer ? new Uint8Array(blob) : blob;
    }
    const args = asArray
      ? Object.keys(all)
          .sort((a, b) => Number(a) - Number(b))
          .map((index) => all[index])
      : [all];
    try {
      this.rows = statement.iterate(...(args as NodeSqlite.SQLInputValue[])) as Iterator<Row>;
      const first = this.rows.next();
      const counts = db.prepare('SELECT changes(), last_insert_rowid()');
      counts.setReturnArrays(true);
      const [changes, lastInsertRowId] = counts.get() as unknown as [number, number];
      return { changes, lastInsertRowId, firstRowValues: first.done ? [] : first.value };
    } catch (error) {
      throw sqliteFailure('runAsync', error);
    }
  }

  async stepAsync() {
    this.live('stepAsync');
    const next = this.rows?.next();
    return next && !next.done ? next.value : null;
  }

  async getAllAsync() {
    this.live('getAllAsync');
    const rows: Row[] = [];
    for (let next = this.rows?.next(); next && !next.done; next = this.rows?.next()) rows.push(next.value);
    return rows;
  }

  async resetAsync() {
    this.live('resetAsync');
    this.rows = null;
  }

  async getColumnNamesAsync() {
    return this.live('getColumnNamesAsync')
      .columns()
      .map((column) => column.name);
  }

  async finalizeAsync() {
    this.live('finalizeAsync');
    this.statement = null;
    this.rows = null;
  }
}

export const ExpoSQLite = {
  defaultDatabaseDirectory: globals.__sqliteDir,
  bundledExtensions: {},
  NativeDatabase,
  NativeStatement,
  async ensureDatabasePathExistsAsync(asked: string) {
    const path = onDisk(asked);
    fs.mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  },
  async deleteDatabaseAsync(asked: string) {
    const path = onDisk(asked);
    if ((connections.get(path) ?? 0) > 0) {
      throw failure(
        'deleteDatabaseAsync',
        `Unable to delete database '${path}' that is currently open. Close it prior to deletion.`,
      );
    }
    if (!fs.existsSync(path)) throw failure('deleteDatabaseAsync', `Database '${path}' not found`);
    for (const file of [path, `${path}-wal`, `${path}-shm`, `${path}-journal`]) fs.rmSync(file, { force: true });
    madeWith.delete(path);
  },
};

/** Where a database file of this name lies (the folder the app asked for), or null when there is none. */
export function fileFolder(name: string): string | null {
  for (const path of madeWith.keys()) {
    if (path.endsWith(`/${name}`) && fs.existsSync(path)) {
      return path.slice(0, -name.length - 1).replace(`${globals.__sqliteDir}/root`, '');
    }
  }
  return null;
}

/** Where the stand-in keeps a file the app names by this folder. */
export const fileOnDisk = (name: string, folder: string) => onDisk(`${folder}/${name}`);

const filePath = (name: string) => {
  const folder = fileFolder(name);
  return folder === null ? `${globals.__sqliteDir}/${name}` : onDisk(`${folder}/${name}`);
};

/** What a file holds, read past the cipher as a test would with its key: the rows of `sql`, or null without a file. */
export function fileRows(
  name: string,
  sql = 'SELECT key, value FROM kept ORDER BY key',
): Record<string, unknown>[] | null {
  const path = filePath(name);
  if (!fs.existsSync(path)) return null;
  const db = new sqlite.DatabaseSync(path, { readOnly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** The key a file was made with, as a hex text ("x'…'"), or null. */
export const fileKey = (name: string) => madeWith.get(filePath(name)) ?? null;

/** The app's process ends: its connections close with it. */
export async function endRun() {
  for (const database of [...live]) await database.closeAsync();
}
