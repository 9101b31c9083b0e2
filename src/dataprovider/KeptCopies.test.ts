/*
 * Checks that saved replies come back per request and per person, that the bounds drop the copies
 * looked at longest ago, and that contents which do not fit the format are removed. Most tests
 * build a KeptCopies over an in-memory store whose raw entries they can fill beforehand and
 * inspect later. A copy can be read as soon as it is saved, while the store is written afterwards,
 * so a test awaits settled before it looks at the raw entries. Opening has to succeed first: until
 * then nothing is kept.
 */
import { startDemoServer } from '../../server/DemoServer';
import { memoryKeptStore } from '../../test/memoryKeptStore';
import { KEPT_FORMAT, KEPT_LIMIT, KEPT_WEEKS, KeptCopies, loginName } from './KeptCopies';

/**
 * The person is passed as an object so that a test can change the name during a run; a null name
 * means nobody is logged in.
 */
function copies(initial: [string, string][] = [], person: { name: string | null } = { name: 'demo' }) {
  // The clock moves on by one at each reading, so no two moments are equal and the order of
  // looking is unambiguous.
  let clock = 1_000;
  const { store, items } = memoryKeptStore(initial);
  const kept = new KeptCopies(
    store,
    () => person.name,
    () => clock++,
  );
  return { kept, items, person };
}

/**
 * Gives distinct keys, not necessarily real dates: week(2) is "schedule/2026-02-01" and week(13)
 * is "schedule/2026-13-01".
 */
const week = (n: number) => `schedule/2026-${String(n).padStart(2, '0')}-01`;

test('the user name comes out of the login token; no token, no person', () => {
  expect(loginName(Buffer.from('jansen:welkom01').toString('base64'))).toBe('jansen');
  // Only the first colon ends the name, as a password may contain colons itself. The ë takes two
  // bytes, so this also checks that the token is read as UTF-8.
  expect(loginName(Buffer.from('zoë:a:b').toString('base64'))).toBe('zoë');
  expect([loginName(''), loginName('!!!'), loginName(Buffer.from('nocolon').toString('base64'))]).toEqual([
    null,
    null,
    null,
  ]);
});

test('a copy is kept per request and read back as the JSON it was, with when it came', async () => {
  const { kept, items } = copies();
  await kept.open();
  kept.save('messages', [{ id: 1, header: 'Hallo' }]);
  await kept.settled();
  expect(kept.get('messages')).toEqual({ json: [{ id: 1, header: 'Hallo' }], savedAt: expect.any(Number) });
  expect(kept.get('leave')).toBeNull();

  // A new run reads the store back.
  const again = copies([...items]);
  await again.kept.open();
  expect(again.kept.get('messages')?.json).toEqual([{ id: 1, header: 'Hallo' }]);
});

describe('bounds', () => {
  test(`at most ${KEPT_WEEKS} schedule and ${KEPT_WEEKS} availability weeks: the one looked at longest ago goes`, async () => {
    const { kept } = copies();
    await kept.open();
    // Fills the schedule weeks exactly to their limit, so that one more has to push something out.
    for (let n = 1; n <= KEPT_WEEKS; n++) kept.save(week(n), { n });
    kept.save('availability/2026-01-01', { a: 1 });
    kept.save('clock', { customers: [] });
    // Week 1 looked at again: week 2 is now the oldest looked at.
    expect(kept.get(week(1))).not.toBeNull();
    kept.save(week(13), { n: 13 });
    expect([kept.get(week(1)), kept.get(week(2)), kept.get(week(13))].map((c) => c?.json ?? null)).toEqual([
      { n: 1 },
      null,
      { n: 13 },
    ]);
    // The other kinds are not counted with the schedule weeks.
    expect([kept.get('availability/2026-01-01'), kept.get('clock')].every((c) => c !== null)).toBe(true);
  });

  test('the whole store stays within its bound, oldest looked at first; a reply larger than it is not kept', async () => {
    const { kept, items } = copies();
    await kept.open();
    // Three copies of 0.3 take 0.9 of the limit and leave room for keys and headers. The fourth
    // would make it 1.2, so the oldest, leave, goes and the total is back at 0.9.
    const third = 'x'.repeat(Math.floor(KEPT_LIMIT * 0.3));
    kept.save('leave', third);
    kept.save('customers', third);
    kept.save('messages', third);
    kept.save('clock', third);
    await kept.settled();
    expect([kept.get('leave'), kept.get('customers'), kept.get('messages'), kept.get('clock')].map(Boolean)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // The body alone is one character over the limit, so dropping other copies could not make room
    // for it.
    kept.save('leave', 'y'.repeat(KEPT_LIMIT + 1));
    expect(kept.get('leave')).toBeNull();
    await kept.settled();
    // Counts the characters of keys and values together, the format entry included.
    const size = [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    expect(size).toBeLessThanOrEqual(KEPT_LIMIT);
  });

  describe('the current and the next week go last', () => {
    // Wednesday 23 December 2026, 10:00 on the phone.
    const TODAY = new Date(2026, 11, 23, 10).getTime();
    // The Date constructor carries days past the end of the month: 21 December plus two weeks is
    // day 35, which becomes 2027-01-04. The local date parts are used because an ISO string is in
    // UTC and could name the day before or after.
    const day = (first: Date, weeks: number) => {
      const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 7 * weeks);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // Starts the clock at a given moment, so that the test decides which week is the current one,
    // and moves it on by a millisecond per reading.
    function copiesOn(now: number) {
      let clock = now;
      const kept = new KeptCopies(
        memoryKeptStore().store,
        () => 'demo',
        () => clock++,
      );
      return kept;
    }

    test.each([
      ['schedule weeks', 'schedule/', new Date(2026, 11, 21)],
      ['availability weeks', 'availability/', new Date(2026, 11, 21)],
      ['weeks as last seen', 'shown/', new Date(2026, 11, 21)],
      // A server whose weeks begin on Sunday.
      ['schedule weeks from Sunday', 'schedule/', new Date(2026, 11, 20)],
    ])('%s: this week, then the next 14 looked at, keeps this week and the next', async (_, kind, first) => {
      const kept = copiesOn(TODAY);
      await kept.open();
      // Fifteen weeks against a limit of twelve means three must go. Weeks 0 and 1 are the oldest
      // looked at, but they are the current and the next, so weeks 2, 3 and 4 go in their place.
      const weeks = Array.from({ length: 15 }, (_, n) => kind + day(first, n));
      weeks.forEach((key, n) => kept.save(key, { n }));
      const left = weeks.filter((key) => kept.get(key) !== null);
      // The three looked at longest ago after these two go instead.
      expect(left).toEqual([weeks[0], weeks[1], ...weeks.slice(5)]);
    });

    test('the whole store too: other copies go before this week and the next', async () => {
      const kept = copiesOn(TODAY);
      await kept.open();
      const third = 'x'.repeat(Math.floor(KEPT_LIMIT * 0.3));
      // The two weeks are saved first and so are the oldest when the fourth copy overruns the
      // limit. The 23rd falls in the first of them, so both are spared and messages is dropped.
      kept.save('schedule/2026-12-21', third);
      kept.save('schedule/2026-12-28', third);
      kept.save('messages', third);
      kept.save('clock', third);
      expect(['schedule/2026-12-21', 'schedule/2026-12-28', 'messages', 'clock'].map((k) => !!kept.get(k))).toEqual([
        true,
        true,
        false,
        true,
      ]);
    });
  });

  test('the 2,000-message inbox fits beside twelve weeks of each', async () => {
    // Port 0 lets the system pick a free port, so the test cannot collide with another server.
    const server = await startDemoServer({ port: 0 });
    const get = async (path: string) => {
      const reply = await fetch(`${server.url}api/myresources/${path}`, {
        headers: { Authorization: `Basic ${Buffer.from('berichten:lezen2000').toString('base64')}` },
      });
      return (await reply.json()) as unknown;
    };
    try {
      const inbox = await get('notification?api-version=1.0');
      const schedule = await get('schedulev2?aDayInWeek=2026-12-21');
      const availability = await get('availability?api-version=1.0&aDayInTheWeek=2026-12-21');
      const { kept } = copies();
      await kept.open();
      kept.save('messages', inbox);
      // The same two replies are stored under different keys, which fills both kinds of week to
      // their limit with bodies of realistic size.
      for (let n = 1; n <= KEPT_WEEKS; n++) {
        kept.save(week(n), schedule);
        kept.save(`availability/2026-${String(n).padStart(2, '0')}-01`, availability);
      }
      // The inbox was saved first and not looked at since, so it would be among the first to go if
      // the total ran over.
      expect((kept.get('messages')?.json as unknown[]).length).toBe(2000);
    } finally {
      // Runs after a failed expectation too, so the port is released either way.
      await server.close();
    }
  });
});

describe('a store that cannot be read is emptied, never a crash', () => {
  // A valid format entry for demo, so that the rows using it fail on the copy they describe and
  // not on the format.
  const owner = JSON.stringify({ v: KEPT_FORMAT, owner: 'demo' });
  const entry = (key: string) => JSON.stringify(['demo', key]);
  // A row gives its name and the raw entries. A well-formed value is a header line and a body
  // parted by a newline: {"savedAt":1} and then [] stands for an empty list saved at time 1.
  test.each<[string, [string, string][]]>([
    [
      'another format version',
      [
        ['format', JSON.stringify({ v: KEPT_FORMAT + 1, owner: 'demo' })],
        [entry('leave'), '{"savedAt":1}\n[]'],
      ],
    ],
    ['no format entry', [[entry('leave'), '{"savedAt":1}\n[]']]],
    ['a format that is no JSON', [['format', '{v:1']]],
    [
      'a key that is not [owner, request]',
      [
        ['format', owner],
        ['leave', '{"savedAt":1}\n[]'],
      ],
    ],
    [
      'a copy of another owner',
      [
        ['format', owner],
        [JSON.stringify(['jansen', 'leave']), '{"savedAt":1}\n[]'],
      ],
    ],
    [
      'a copy without its header',
      [
        ['format', owner],
        [entry('leave'), '[]'],
      ],
    ],
    [
      'a header without a time',
      [
        ['format', owner],
        [entry('leave'), '{"savedAt":"gisteren"}\n[]'],
      ],
    ],
  ])('%s', async (_name, initial) => {
    const { kept, items } = copies(initial);
    await kept.open();
    expect(kept.get('leave')).toBeNull();
    await kept.settled();
    // The format entry is left out of the comparison, since an emptied store may still have one.
    expect([...items.keys()].filter((key) => key !== 'format')).toEqual([]);
  });

  // Key and header are intact here and only the body is cut off, so the damage costs this one copy
  // and the clock beside it must survive.
  test('a body that is no JSON: that copy is dropped, the others stay', async () => {
    const { kept } = copies([
      ['format', owner],
      [entry('leave'), '{"savedAt":1}\n[{"kapot'],
      [entry('clock'), '{"savedAt":1}\n{"customers":[]}'],
    ]);
    await kept.open();
    expect([kept.get('leave'), kept.get('clock')?.json]).toEqual([null, { customers: [] }]);
  });
});

test('a store out of reach now (a locked phone) is left as it is, and read at the next open', async () => {
  const { store, items } = memoryKeptStore([
    ['format', JSON.stringify({ v: KEPT_FORMAT, owner: 'demo' })],
    [JSON.stringify(['demo', 'leave']), '{"savedAt":1}\n["verlof"]'],
  ]);
  // The flag is looked at on every read, so the same object can fail its first open and succeed at
  // the second.
  let reachable = false;
  const kept = new KeptCopies(
    {
      ...store,
      readAll: () => (reachable ? store.readAll() : Promise.reject(new Error('User interaction is not allowed.'))),
    },
    () => 'demo',
  );
  // The rejection does not reach the caller; ready staying false is the sign that nothing was
  // read. The two raw entries must still be there, because unreachable is not the same as
  // unreadable.
  await expect(kept.open()).resolves.toBeUndefined();
  expect([kept.ready, kept.get('leave'), items.size]).toEqual([false, null, 2]);
  // Nothing is kept meanwhile, so nothing can overwrite what the store holds.
  kept.save('leave', ['nieuw']);
  await kept.settled();
  expect(items.get(JSON.stringify(['demo', 'leave']))).toContain('verlof');

  reachable = true;
  // Opening again on the same object reads what was left in the store, so the old copy appears and
  // not the one offered in between.
  await kept.open();
  expect([kept.ready, kept.get('leave')?.json]).toEqual([true, ['verlof']]);
});

describe("one person's copies, never another's", () => {
  test("B never reads A's copy; the store is emptied as B is logged in", async () => {
    const { kept, items, person } = copies();
    await kept.open();
    kept.save('messages', ['van A']);
    person.name = 'jansen';
    // Nothing announces the change of login: the name is asked for again when a copy is read, so
    // this read must already come back empty.
    expect(kept.get('messages')).toBeNull();
    await kept.settled();
    // Only the format entry remains, now carrying the name of the new person.
    expect([...items.keys()]).toEqual(['format']);
    expect(items.get('format')).toContain('jansen');
    // Back to A: A's copy went with the change of person.
    person.name = 'demo';
    expect(kept.get('messages')).toBeNull();
  });

  test('a store left by A, read in a run where B is logged in, shows B nothing', async () => {
    const first = copies();
    await first.kept.open();
    first.kept.save('leave', ['van A']);
    await first.kept.settled();
    // The raw entries of the first run are handed to a second one under another name, as after a
    // restart with a different login.
    const next = copies([...first.items], { name: 'jansen' });
    await next.kept.open();
    expect(next.kept.get('leave')).toBeNull();
  });

  test('without a login nothing is kept or read', async () => {
    const { kept, items } = copies([], { name: null });
    await kept.open();
    kept.save('leave', []);
    await kept.settled();
    // Not even a format entry is written, as there is no owner to put in it.
    expect([kept.get('leave'), items.size]).toEqual([null, 0]);
  });
});
