// Typed readers for server JSON. Every key is optional: absent or null gives null.
// A present value of the wrong kind throws JsonKindError, which makes the whole reply unreadable.

export type JsonObject = { [key: string]: unknown };

export class JsonKindError extends Error {
  constructor(key: string, expected: string) {
    super(`JSON key "${key}" is not ${expected}`);
    this.name = 'JsonKindError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonKindError(what, 'an object');
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readString(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw new JsonKindError(key, 'a string');
  return value;
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonKindError(key, 'an integer');
  return value;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number') throw new JsonKindError(key, 'a number');
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new JsonKindError(key, 'a truth value');
  return value;
}

/** Any JSON value, kept as received (absent becomes null). */
export function readAny(json: JsonObject, key: string): unknown {
  return present(json, key);
}

/** A list of records; absent or null stays null, never an empty list. */
export function readList<T>(json: JsonObject, key: string, parse: (element: unknown) => T): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'a list');
  return value.map(parse);
}

/** A list of objects, each read with `fromJson`. */
export function readObjectList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | null {
  return readList(json, key, (element) => fromJson(asObject(element, key)));
}

export function readStringList(json: JsonObject, key: string): string[] | null {
  return readList(json, key, (element) => {
    if (typeof element !== 'string') throw new JsonKindError(key, 'a list of strings');
    return element;
  });
}

/** Reads a top-level JSON list of objects (for `parseList`). */
export function parseObjectList<T>(value: unknown, fromJson: (o: JsonObject) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new JsonKindError(what, 'a list');
  return value.map((element) => fromJson(asObject(element, what)));
}

/** A nested object read with `fromJson`; absent or null stays null. */
export function readObject<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | null {
  const value = present(json, key);
  return value === null ? null : fromJson(asObject(value, key));
}

/** A top-level JSON list, its elements not yet looked at. */
export function asList(value: unknown, what = 'list'): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonKindError(what, 'a list');
  return value;
}

/**
 * A top-level JSON list of objects, each checked with `check` (which throws as `fromJson` would)
 * but not yet read: long lists build their records only when asked for.
 */
export function checkObjectList(value: unknown, check: (o: JsonObject) => void, what = 'list'): JsonObject[] {
  const list = asList(value, what);
  for (const element of list) check(asObject(element, what));
  return list as JsonObject[];
}

/**
 * Checked replies' objects and the records read from them, each built the first time it is asked
 * for and then kept: a screen reads the rows it draws, not the whole list.
 */
export class LazyRecords<T> {
  private readonly built: WeakMap<JsonObject, T>;
  private whole: T[] | null = null;

  constructor(
    /** The objects in the order shown. */
    readonly rows: readonly JsonObject[],
    private readonly fromJson: (o: JsonObject) => T,
    /** Records of the same objects, already built, that are given again. */
    shared?: LazyRecords<T>,
  ) {
    this.built = shared?.built ?? new WeakMap();
  }

  /** The record of one of `rows`. */
  of(row: JsonObject): T {
    let record = this.built.get(row);
    if (record === undefined) {
      record = this.fromJson(row);
      this.built.set(row, record);
    }
    return record;
  }

  /** The record at `index`, or undefined past the end. */
  at(index: number): T | undefined {
    const row = this.rows[index];
    return row === undefined ? undefined : this.of(row);
  }

  /** Every record, in order: reads the whole list. */
  all(): T[] {
    this.whole ??= this.rows.map((row) => this.of(row));
    return this.whole;
  }
}
