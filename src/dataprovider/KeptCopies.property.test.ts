// Whatever a store holds (random bytes, random JSON, entries that almost fit the format), reading
// it never throws: it is taken in or emptied, and every copy read is the JSON that was kept.
import fc from 'fast-check';

import { anyJson, RUNS } from '../../test/recordProperties';
import { memoryKeptStore } from '../../test/memoryKeptStore';
import { KEPT_FORMAT, KeptCopies } from './KeptCopies';

const KEYS = ['messages', 'leave', 'clock', 'schedule/2026-12-21', 'availability/2026-12-21'];

/**
 * In latin1 every byte becomes exactly one character, so any value from 0 to 255 gets into the
 * store unchanged.
 */
const bytes = fc.uint8Array({ maxLength: 64 }).map((b) => Buffer.from(b).toString('latin1'));
const text = fc.oneof(
  fc.string(),
  bytes,
  anyJson.map((json) => JSON.stringify(json)),
);
const nearlyKept = fc.record({
  owner: fc.oneof(fc.constant('demo'), fc.string({ maxLength: 5 })),
  key: fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 8 })),
  header: fc.oneof(
    fc.record({ savedAt: fc.oneof(fc.nat(), anyJson) }).map((h) => JSON.stringify(h)),
    text,
  ),
  body: fc.oneof(
    anyJson.map((json) => JSON.stringify(json)),
    text,
  ),
});
/**
 * Either two arbitrary texts, or a pair in the right outer shape: a JSON array of owner and
 * request as the key, and a header line, a newline and a body as the value.
 */
const entry: fc.Arbitrary<[string, string]> = fc.oneof(
  fc.tuple(text, text),
  nearlyKept.map(({ owner, key, header, body }): [string, string] => [
    JSON.stringify([owner, key]),
    `${header}\n${body}`,
  ]),
);
const format = fc.oneof(
  fc.constant(JSON.stringify({ v: KEPT_FORMAT, owner: 'demo' })),
  fc
    .record({ v: fc.oneof(fc.integer(), anyJson), owner: fc.oneof(fc.constant('demo'), anyJson) })
    .map((m) => JSON.stringify(m)),
  text,
);
/**
 * The option yields null now and then, which gives a store without a format entry.
 */
const store = fc.tuple(fc.option(format), fc.array(entry, { maxLength: 8 })).map(([meta, entries]) => {
  const all: [string, string][] = meta === null ? [] : [['format', meta]];
  return all.concat(entries);
});

test('random bytes and random JSON in the store never throw', async () => {
  await fc.assert(
    fc.asyncProperty(store, fc.constantFrom('demo', 'jansen'), async (initial, person) => {
      // The generated owners lean towards demo, so a run as jansen mostly meets copies of somebody
      // else.
      const { store: kept, items } = memoryKeptStore(initial);
      const copies = new KeptCopies(kept, () => person);
      await copies.open();
      for (const key of KEYS) {
        const copy = copies.get(key);
        if (copy) expect(typeof copy.savedAt).toBe('number');
      }
      // Whatever was found at opening, the store must be usable afterwards: a new copy can be
      // saved and read back at once.
      copies.save('messages', [{ id: 1 }]);
      expect(copies.get('messages')?.json).toEqual([{ id: 1 }]);
      await copies.settled();
      // Whatever is left belongs to the person logged in.
      for (const key of items.keys()) {
        // A leftover key that is no JSON would make the parse throw, which fails the property as
        // well.
        if (key !== 'format') expect(JSON.parse(key)[0]).toBe(person);
      }
    }),
    { numRuns: RUNS },
  );
});
