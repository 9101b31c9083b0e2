// One table of record readers under generated replies. Each row: a reader, an arbitrary of
// replies (valid, wrong kinds, missing keys, nulls, huge strings, odd dates), and an oracle.
// `npm test` runs a few hundred replies per row; `npm run fuzz` sets FUZZ_RUNS to 10,000 or more.
import fc from 'fast-check';

import { JsonKindError } from '../src/model/Json';

export interface RecordRow<T = unknown> {
  name: string;
  /** Reads one reply; may only throw JsonKindError. */
  read: (json: unknown) => T;
  replies: fc.Arbitrary<unknown>;
  /** Writes the record back; reading what is written must give an equal record. */
  write?: (record: T) => unknown;
  /** Further rules of the record (labels, derived fields), given what was read from `json`. */
  oracle?: (record: T, json: unknown) => void;
  /** Replies that once failed: kept as fixed cases. */
  cases?: unknown[];
}

export const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
/** Replays one failing run: FUZZ_SEED (and FUZZ_PATH) as fast-check printed them. */
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
const PATH = process.env.FUZZ_PATH;
/** Generous: a row of 10,000 replies with huge strings takes a while. */
const TIMEOUT_MS = Math.max(30_000, RUNS * 30);

/** Numbers as a JSON text can hold them: no NaN, no infinities, no -0. */
const jsonNumber = fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n));

/** A value of any JSON kind: what a wrong-kind key may hold. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  jsonNumber,
  fc.string(),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);

export const hugeString = fc.integer({ min: 10_000, max: 100_000 }).map((n) => 'x'.repeat(n));

/** Any text, now and then a huge one. */
export const anyText = fc.oneof({ arbitrary: fc.string(), weight: 30 }, { arbitrary: hugeString, weight: 1 });

/** Date-times as servers send them, with the odd ones among them. */
export const serverDateTime: fc.Arbitrary<string> = fc.oneof(
  fc
    .date({ min: new Date('1990-01-01T00:00:00Z'), max: new Date('2090-01-01T00:00:00Z'), noInvalidDate: true })
    .chain((d) =>
      fc
        .constantFrom('', '.000', '.1234567', 'Z', '.000Z', '+01:00', '-05:30')
        .map((tail) => d.toISOString().slice(0, 19) + tail),
    ),
  fc.constantFrom('', 'not a date', '2026-02-30T10:00:00', '0000-00-00T00:00:00', '2026-12-21'),
);

/**
 * An object whose keys each hold a valid value, are missing, null, of a wrong kind, or (for
 * string keys) huge. `valid` gives the valid arbitrary per key.
 */
export function replyOf(valid: Record<string, fc.Arbitrary<unknown>>, { wrongKinds = true } = {}) {
  const keys = Object.keys(valid);
  const slot = (key: string) => {
    const choices: fc.Arbitrary<unknown>[] = [valid[key], valid[key], fc.constant(undefined), fc.constant(null)];
    if (wrongKinds) choices.push(anyJson);
    return fc.oneof(...choices);
  };
  return fc.tuple(...keys.map(slot)).map((values) => {
    const json: Record<string, unknown> = {};
    keys.forEach((key, i) => {
      if (values[i] !== undefined) json[key] = values[i];
    });
    return json;
  });
}

/** Valid replies, replies with wrong kinds, and now and then one that is not an object at all. */
export function mostlyValid(valid: fc.Arbitrary<unknown>, mixed: fc.Arbitrary<unknown>) {
  return fc.oneof({ arbitrary: valid, weight: 5 }, { arbitrary: mixed, weight: 4 }, { arbitrary: anyJson, weight: 1 });
}

/** A list reply: a list of items, or sometimes not a list at all. */
export function listOf(item: fc.Arbitrary<unknown>) {
  return fc.oneof(fc.array(item, { maxLength: 8 }), fc.array(item, { maxLength: 8 }), anyJson);
}

/**
 * Reads with `lazy`, which must refuse exactly what `full` refuses: a reply only one of them reads
 * fails the row (not as JsonKindError).
 */
export function readAsFull<F, L>(full: (json: unknown) => F, lazy: (json: unknown) => L) {
  return (json: unknown): { full: F; lazy: L } => {
    const outcome = <T>(read: () => T) => {
      try {
        return { value: read() };
      } catch (error) {
        if (error instanceof JsonKindError) return { error };
        throw error;
      }
    };
    const a = outcome(() => full(json));
    const b = outcome(() => lazy(json));
    if ('error' in a !== 'error' in b) throw new Error(`only one of them reads ${JSON.stringify(json)}`);
    if ('error' in a) throw a.error;
    return { full: a.value as F, lazy: (b as { value: L }).value };
  };
}

function checkOne<T>(row: RecordRow<T>, json: unknown) {
  let record: T;
  try {
    record = row.read(json);
  } catch (error) {
    if (error instanceof JsonKindError) return;
    throw error;
  }
  row.oracle?.(record, json);
  if (row.write) {
    // Compared as sent: JSON has no -0, so a -0 read from a reply is written back as 0.
    const sent = JSON.parse(JSON.stringify(row.write(record)));
    expect(row.write(row.read(sent))).toEqual(sent);
  }
}

/** Runs the table: one Jest test per row. A failing seed and path are printed by fast-check. */
// Each row has its own record type; the table only hands a row's values back to that row.
export function runRecordTable(rows: RecordRow<any>[]) {
  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    const r = row as unknown as RecordRow<unknown>;
    if (r.cases?.length) {
      test.each(r.cases.map((c, i) => [i, c] as const))('kept case %d', (_i, json) => checkOne(r, json));
    }
    test(
      `reads or refuses ${RUNS} generated replies`,
      () => {
        // On failure fast-check prints the seed, the path and the reply: keep the reply in `cases`.
        fc.assert(
          fc.property(r.replies, (json) => checkOne(r, json)),
          { numRuns: RUNS, verbose: 1, seed: SEED, path: PATH },
        );
      },
      TIMEOUT_MS,
    );
  });
}
