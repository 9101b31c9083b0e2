/*
 * Checks the calendar export from raw week JSON to the events that another program reads back. The
 * JSON becomes day models, these are flattened to shifts, and the resulting file text is tested
 * either as raw characters and octets or after a round trip through ical.js. Where UIDs matter,
 * the shifts and the days come from the same `read()` call, because a UID is looked up by shift
 * object within its days array.
 */
import { initLocalisation } from '../config/Localisation';
import { DaysData } from '../model/ScheduleResponseModel';
import { calendarFile, calendarFileName, escapeText, foldLine, shiftUid } from './ShiftCalendar';
import { shiftsOf } from './ShiftTimes';

// The description labels come from the localised texts, and the expectations below are in Dutch.
beforeAll(() => initLocalisation());

// The calendar app's side: a real iCalendar parser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ICAL = require('ical.js');

/**
 * Holds a semicolon, a comma and a line break and is longer than 75 octets, so the round trip has
 * to undo escaping and folding together.
 */
const LONG_REMARKS =
  'Meld je bij aankomst bij de teamleider; neem je veiligheidsschoenen mee, je pas en je rooster.\nParkeren achter de hal.';

/**
 * Covers the cases that UIDs and events depend on: two shifts of one team on one day, an empty
 * day, a shift past midnight, and a shift without an end. Only the last one yields no event, so
 * four shifts give three events.
 */
const WEEK = [
  {
    date: '2026-12-21T00:00:00',
    shifts: [
      {
        from: '2026-12-21T07:30:00',
        to: '2026-12-21T16:00:00',
        teamName: 'Expeditie, Noord; hal 3',
        teamId: 12,
        customerId: 1001,
        customerName: 'Bakkerij Van der Linden B.V.',
        location: 'Ringbaan-Oost 40, Tilburg',
        skills: ['Hygiënecode HACCP', 'Heftruckcertificaat'],
        remarks: LONG_REMARKS,
      },
      {
        from: '2026-12-21T17:00:00',
        to: '2026-12-21T21:00:00',
        teamName: 'Expeditie, Noord; hal 3',
        teamId: 12,
        customerId: 1001,
      },
    ],
  },
  { date: '2026-12-22T00:00:00', shifts: [] },
  {
    date: '2026-12-23T00:00:00',
    shifts: [
      { from: '2026-12-23T22:00:00', to: '2026-12-24T06:30:00', teamName: 'Nachtploeg', teamId: 23, customerId: 2002 },
      { from: '2026-12-23T08:00:00', teamName: 'Zonder einde', teamId: 24, customerId: 2002 },
    ],
  },
];

/**
 * Each call builds a new days array. The UID cache is keyed by that array, so a second `read()`
 * stands for a fresh load instead of hitting the cache.
 */
const read = (json: unknown[] = WEEK) => json.map((d) => DaysData.fromJson(d));
/**
 * Months count from zero, so 11 is December. The single-digit hour, minute and second show up
 * missing zero padding in DTSTAMP.
 */
const NOW = new Date(Date.UTC(2026, 11, 20, 9, 5, 7));

describe('the text rules of the file', () => {
  test.each([
    ['a, b', 'a\\, b'],
    ['a;b', 'a\\;b'],
    ['c:\\temp', 'c:\\\\temp'],
    ['een\ntwee\r\ndrie\rvier', 'een\\ntwee\\ndrie\\nvier'],
    ['gewoon', 'gewoon'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  // `DESCRIPTION:` takes 12 of the 75 octets. With é at two octets, 31 fit (74) and the next would
  // make 76, so the first line stops at 74; a continuation line holds its blank and 37 of them,
  // exactly 75. With four-octet emoji the first line stops after 15, at 72.
  test.each([
    ['ASCII', 'x'.repeat(200)],
    ['two-octet letters', 'é'.repeat(120)],
    ['emoji', '🙂'.repeat(60)],
    ['a line exactly 75 octets long', 'y'.repeat(75)],
  ])('folds %s at 75 octets, never inside a character', (_, text) => {
    const folded = foldLine(`DESCRIPTION:${text}`);
    const lines = folded.split('\r\n');
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    lines.slice(1).forEach((line) => expect(line.startsWith(' ')).toBe(true));
    // Unfolding the way a reader does it, dropping each CRLF and the one blank after it, must give
    // back the exact input.
    expect(lines.map((line, i) => (i === 0 ? line : line.slice(1))).join('')).toBe(`DESCRIPTION:${text}`);
    expect(folded).not.toContain('\uFFFD');
  });

  test('lines end with CRLF only, and no line is longer than 75 octets', () => {
    const text = calendarFile(shiftsOf(read()), read(), NOW);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, any CR or LF still there would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(text).toContain('DTSTAMP:20261220T090507Z\r\n');
  });
});

describe('file names', () => {
  test('name the shift by its start, the week by its number', () => {
    const [first] = shiftsOf(read());
    // The start is written as 20261221T073000; the name takes the first eight characters, skips
    // the T and keeps hours and minutes.
    expect(calendarFileName({ shift: first })).toBe('korvelo-dienst-20261221-0730.ics');
    expect(calendarFileName({ week: 52 })).toBe('korvelo-week-52.ics');
  });
});

describe('UIDs', () => {
  test('stay the same across two loads of the week, and one shift alone gets its week UID', () => {
    const once = read();
    const again = read();
    const uids = shiftsOf(once).map((s) => shiftUid(s, once));
    expect(shiftsOf(again).map((s) => shiftUid(s, again))).toEqual(uids);
    // The two Expeditie shifts share day, employer and team, and differ only in their place that
    // day: they end in -1 and -2. With the night shift that makes three distinct UIDs, once the
    // null is filtered out.
    expect(new Set(uids.filter(Boolean)).size).toBe(3);
    expect(uids[3]).toBeNull();
  });

  test('follow a shift whose time the planner moved', () => {
    const moved = structuredClone(WEEK);
    // Works on a clone, since the other tests share WEEK. At 08:00 the shift is still the team's
    // first of that day, before the one at 17:00, so its number stays 1; the time itself is no
    // part of the UID.
    (moved[0].shifts as { from: string }[])[0].from = '2026-12-21T08:00:00';
    const before = read();
    const after = read(moved);
    expect(shiftUid(shiftsOf(after)[0], after)).toBe(shiftUid(shiftsOf(before)[0], before));
  });
});

describe('read by a real iCalendar parser', () => {
  // ical.js first parses the text to plain data; the Component and Event wrappers then give
  // unescaped, unfolded properties.
  const parse = (text: string) => {
    const calendar = new ICAL.Component(ICAL.parse(text));
    return calendar.getAllSubcomponents('vevent').map((v: unknown) => new ICAL.Event(v));
  };

  test('one event per shift with readable times: summary, location, description, floating times', () => {
    const days = read();
    const events = parse(calendarFile(shiftsOf(days), days, NOW));
    expect(events).toHaveLength(3);
    const [first, second, night] = events;
    expect(first.summary).toBe('Expeditie, Noord; hal 3');
    expect(first.location).toBe('Ringbaan-Oost 40, Tilburg');
    expect(first.description).toBe(
      [
        'Werkgever: Bakkerij Van der Linden B.V.',
        'Vaardigheden: Hygiënecode HACCP, Heftruckcertificaat',
        `Opmerkingen: ${LONG_REMARKS}`,
      ].join('\n'),
    );
    // This shift has an employer id but no employer name, skills, remarks or location, so both
    // properties are left out of the file instead of being written empty.
    expect(second.location).toBeNull();
    expect(second.description).toBeNull();
    for (const event of events) {
      // Times without a Z or a time zone id are read as floating: 07:30 stays 07:30 whatever zone
      // the reader is in.
      expect(event.startDate.zone.tzid).toBe('floating');
      expect(event.endDate.zone.tzid).toBe('floating');
    }
    expect(first.startDate.toString()).toBe('2026-12-21T07:30:00');
    expect(first.endDate.toString()).toBe('2026-12-21T16:00:00');
    expect(night.startDate.toString()).toBe('2026-12-23T22:00:00');
    expect(night.endDate.toString()).toBe('2026-12-24T06:30:00');
  });

  test('two exports give the same UIDs; one shift alone gets the UID it has in the week', () => {
    const days = read();
    const shifts = shiftsOf(days);
    const week = parse(calendarFile(shifts, days, NOW)).map((e: { uid: string }) => e.uid);
    const reloaded = read();
    // A different export moment changes DTSTAMP only; the UIDs must not depend on it.
    const later = parse(calendarFile(shiftsOf(reloaded), reloaded, new Date())).map((e: { uid: string }) => e.uid);
    expect(later).toEqual(week);
    // The second shift is the telling one: exported alone it must still end in -2, which is only
    // known by numbering the whole week. Counting just the exported shifts would give it -1, the
    // UID of the morning shift.
    expect(parse(calendarFile([shifts[1]], days, NOW)).map((e: { uid: string }) => e.uid)).toEqual([week[1]]);
  });

  test.each([
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['ESC', '\u001b'],
    ['VT', '\u000b'],
    ['FF', '\u000c'],
    ['DEL', '\u007f'],
    ['US', '\u001f'],
  ])('a %s in the texts is dropped; tabs and line breaks stay', (_, control) => {
    // The control character sits in every text that reaches the file, so summary, location and
    // description are each checked for it.
    const days = read([
      {
        date: '2026-12-21T00:00:00',
        shifts: [
          {
            from: '2026-12-21T07:30:00',
            to: '2026-12-21T16:00:00',
            teamName: `Hal${control} 3`,
            customerName: `Bakkerij${control}`,
            location: `Ring${control}baan\t40`,
            remarks: `Eerst${control}\nDan`,
          },
        ],
      },
    ]);
    const text = calendarFile(shiftsOf(days), days, NOW);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f]/);
    const [event] = parse(text);
    expect(event.summary).toBe('Hal 3');
    expect(event.location).toBe('Ringbaan\t40');
    expect(event.description).toBe('Werkgever: Bakkerij\nOpmerkingen: Eerst\nDan');
  });

  test('an empty week is still a valid calendar', () => {
    // Only the calendar's own header and footer lines remain, and these must parse without any
    // event.
    expect(parse(calendarFile([], [], NOW))).toEqual([]);
  });
});
