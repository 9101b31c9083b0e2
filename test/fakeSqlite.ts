// An in-memory stand-in for expo-sqlite with SQLCipher, for the statements the kept store sends.
// A file remembers the key it was made with: another key cannot read it, as with the real cipher.

export interface FakeFile {
  key: string | null;
  rows: Map<string, string>;
  /** Every read or write fails, as with a damaged file. */
  damaged: boolean;
}

export const files = new Map<string, FakeFile>();

class FakeDatabase {
  private key: string | null = null;
  private closed = false;

  constructor(private readonly name: string) {}

  private file(): FakeFile {
    if (this.closed) throw new Error('database closed');
    let file = files.get(this.name);
    if (!file) {
      file = { key: this.key, rows: new Map(), damaged: false };
      files.set(this.name, file);
    }
    if (file.damaged || file.key !== this.key) throw new Error('file is not a database');
    return file;
  }

  async execAsync(source: string): Promise<void> {
    const key = /^PRAGMA key = "x'([0-9a-f]+)'"$/.exec(source);
    if (key) {
      this.key = key[1];
      return;
    }
    if (source.startsWith('CREATE TABLE IF NOT EXISTS kept')) {
      this.file();
      return;
    }
    throw new Error(`fake sqlite does not know: ${source}`);
  }

  async getAllAsync<T>(source: string): Promise<T[]> {
    if (source !== 'SELECT key, value FROM kept') throw new Error(`fake sqlite does not know: ${source}`);
    return [...this.file().rows].map(([key, value]) => ({ key, value }) as T);
  }

  async runAsync(source: string, ...params: string[]): Promise<{ changes: number }> {
    const rows = this.file().rows;
    if (source === 'INSERT OR REPLACE INTO kept (key, value) VALUES (?, ?)') rows.set(params[0], params[1]);
    else if (source === 'DELETE FROM kept WHERE key = ?') rows.delete(params[0]);
    else throw new Error(`fake sqlite does not know: ${source}`);
    return { changes: 1 };
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
  }
}

export async function openDatabaseAsync(name: string): Promise<FakeDatabase> {
  return new FakeDatabase(name);
}

export async function deleteDatabaseAsync(name: string): Promise<void> {
  files.delete(name);
}
