/*
 * Runs shiftWarnings on small hand-made weeks and checks the result as the Dutch lines that
 * warningLine gives. Plain objects go through DaysData.fromJson, then shiftWarnings fills a map
 * keyed by shift, and the helper reads that map back in reply order, so an expected list lines up
 * with its input shifts. The cases cover overlaps, the eleven hours of rest, times that cannot be
 * read, and the edge between the week before and the loaded one.
 */
import { initLocalisation } from '../config/Localisation';
import { DaysData, type ShiftData } from '../model/ScheduleResponseModel';
import { shiftsOf } from './ShiftTimes';
import { shiftWarnings, warningLine } from './ShiftWarnings';

// The arrow hands back what initLocalisation returns, so if that is a promise the runner waits for
// it before the first case compares a text.
beforeAll(() => initLocalisation());

/**
 * Both times are optional so that a case can leave one out; shiftSpan then gives null and the
 * shift takes no part in any warning.
 */
type Shift = { from?: string; to?: string; customerName?: string; teamName?: string };
const BAKERY = 'Bakkerij De Korenaar';
const CARE = 'Zorggroep De Linde';

/**
 * The shifts as one week (one day block holds them all: warnings look across days anyway), each
 * with its warning lines joined by " | "; `before` is the week before, when known.
 */
function lines(shifts: Shift[], before?: Shift[]): (string | null)[] {
  // The block's date plays no part in the outcome: shiftWarnings looks only at each shift's own
  // `from` and `to`. The array is new on every call, so the cache inside shiftWarnings, keyed by
  // that array, cannot carry a result from one case to the next.
  const days = [DaysData.fromJson({ date: '2026-12-21T00:00:00', shifts })];
  const neighbours = before ? [DaysData.fromJson({ date: '2026-12-14T00:00:00', shifts: before })] : null;
  const warnings = shiftWarnings(days, neighbours);
  // The lookup must go through the same `days` that shiftWarnings received, because the map is
  // keyed by the shift objects themselves and an equal shift parsed again would not be found.
  return shiftsOf(days).map((s: ShiftData) => {
    const found = warnings.get(s);
    // The order within the joined line is fixed, since shiftWarnings adds the overlap before the
    // rest. A shift without warnings has no entry in the map at all, not an empty list, and
    // becomes null.
    return found ? found.map(warningLine).join(' | ') : null;
  });
}

/**
 * The day goes in without padding, so it must have two digits to make a valid date.
 */
const at = (day: number, time: string) => `2026-12-${day}T${time}:00`;

describe('overlap and rest warnings', () => {
  // Each row holds a title, the shifts and one expected line or null per shift. The limit itself
  // is tested from both sides: 22:01 to 09:00 is 659 minutes and warns, 22:00 to 09:00 is 660 and
  // does not, because the comparison is strictly less than. Touching shifts do not overlap for the
  // same reason: a start at 14:00 is not before an end at 14:00, which leaves a rest of 0 minutes.
  test.each<[string, Shift[], (string | null)[]]>([
    [
      'an overlap across two employers warns on both, each naming the other',
      [
        { from: at(21, '08:00'), to: at(21, '16:00'), customerName: CARE },
        { from: at(21, '14:00'), to: at(21, '18:00'), customerName: BAKERY },
      ],
      [`Overlapt met ${BAKERY} 14:00 - 18:00`, `Overlapt met ${CARE} 08:00 - 16:00`],
    ],
    [
      'back to back is no overlap, but leaves no rest',
      [
        { from: at(21, '08:00'), to: at(21, '14:00'), customerName: CARE },
        { from: at(21, '14:00'), to: at(21, '18:00'), customerName: BAKERY },
      ],
      [null, 'Maar 0:00 uur rust na de vorige dienst'],
    ],
    [
      '10:59 of rest warns',
      [
        { from: at(21, '14:00'), to: at(21, '22:01'), customerName: CARE },
        { from: at(22, '09:00'), to: at(22, '17:00'), customerName: BAKERY },
      ],
      [null, 'Maar 10:59 uur rust na de vorige dienst'],
    ],
    [
      '11:00 of rest does not',
      [
        { from: at(21, '14:00'), to: at(21, '22:00'), customerName: CARE },
        { from: at(22, '09:00'), to: at(22, '17:00'), customerName: BAKERY },
      ],
      [null, null],
    ],
    [
      'a night shift followed by a morning shift',
      [
        { from: at(21, '22:00'), to: at(22, '06:30'), customerName: CARE },
        { from: at(22, '16:00'), to: at(22, '22:00'), customerName: BAKERY },
      ],
      [null, 'Maar 9:30 uur rust na de vorige dienst'],
    ],
    [
      'a night shift that runs into a morning shift overlaps it',
      [
        { from: at(21, '22:00'), to: at(22, '06:30'), customerName: CARE },
        { from: at(22, '06:00'), to: at(22, '14:00'), customerName: BAKERY },
      ],
      [`Overlapt met ${BAKERY} 06:00 - 14:00`, `Overlapt met ${CARE} 22:00 - 06:30`],
    ],
    [
      'the rest counts from the latest end before the start, in any reply order',
      [
        { from: at(23, '07:00'), to: at(23, '15:00'), customerName: BAKERY },
        { from: at(21, '07:00'), to: at(21, '15:00') },
        { from: at(22, '12:00'), to: at(22, '23:00'), customerName: CARE },
      ],
      ['Maar 8:00 uur rust na de vorige dienst', null, null],
    ],
    [
      'unreadable or missing times are never warned about, nor warned against',
      [
        { from: at(21, '08:00'), to: 'vanavond', customerName: CARE },
        { from: at(21, '09:00'), customerName: CARE },
        { to: at(21, '12:00'), customerName: CARE },
        { from: at(21, '10:00'), to: at(21, '18:00'), customerName: BAKERY },
      ],
      [null, null, null, null],
    ],
    [
      'a partner without a customer is named by its team, or not at all',
      [
        { from: at(21, '08:00'), to: at(21, '16:00'), teamName: 'Expeditie' },
        { from: at(21, '15:00'), to: at(21, '18:00') },
      ],
      ['Overlapt met een andere dienst 15:00 - 18:00', 'Overlapt met Expeditie 08:00 - 16:00'],
    ],
    [
      'with two overlaps the earliest is named',
      [
        { from: at(21, '08:00'), to: at(21, '18:00'), customerName: CARE },
        { from: at(21, '16:00'), to: at(21, '20:00'), customerName: 'Later' },
        { from: at(21, '07:00'), to: at(21, '09:00'), customerName: BAKERY },
      ],
      [
        `Overlapt met ${BAKERY} 07:00 - 09:00`,
        `Overlapt met ${CARE} 08:00 - 18:00`,
        `Overlapt met ${CARE} 08:00 - 18:00`,
      ],
    ],
    [
      'a shift that overlaps one and follows another too closely shows both',
      [
        { from: at(21, '14:00'), to: at(21, '22:30'), customerName: CARE },
        { from: at(22, '06:00'), to: at(22, '14:00'), customerName: BAKERY },
        { from: at(22, '12:00'), to: at(22, '16:00'), customerName: CARE },
      ],
      [
        null,
        `Overlapt met ${CARE} 12:00 - 16:00 | Maar 7:30 uur rust na de vorige dienst`,
        // It starts while the other runs: no rest to speak of, only the overlap.
        `Overlapt met ${BAKERY} 06:00 - 14:00`,
      ],
    ],
  ])('%s', (_, shifts, expected) => {
    expect(lines(shifts)).toEqual(expected);
  });

  // Sunday night of the week before, then Monday morning.
  const SUNDAY_NIGHT = { from: '2026-12-20T22:00:00', to: '2026-12-21T02:00:00', customerName: CARE };
  // The Monday shift from 07:00 to 15:00 stays the same and only the week before varies. An end at
  // 02:00 leaves 5:00 of rest; an end at 07:30 means the night shift still runs at 07:00, so only
  // the overlap is reported; an end on Friday at 16:00 leaves 63 hours and no warning.
  test.each<[string, Shift[] | undefined, (string | null)[]]>([
    ['without the week before, Monday has nothing to warn about', undefined, [null]],
    ['with it, the rest is counted from Sunday night', [SUNDAY_NIGHT], ['Maar 5:00 uur rust na de vorige dienst']],
    [
      'a Sunday night shift that runs into Monday overlaps it',
      [{ ...SUNDAY_NIGHT, to: '2026-12-21T07:30:00' }],
      [`Overlapt met ${CARE} 22:00 - 07:30`],
    ],
    ['a quiet week before changes nothing', [{ from: '2026-12-18T08:00:00', to: '2026-12-18T16:00:00' }], [null]],
  ])('across the week edge: %s', (_, before, expected) => {
    expect(lines([{ from: at(21, '07:00'), to: at(21, '15:00'), customerName: BAKERY }], before)).toEqual(expected);
  });

  test('the shifts of the week before are not warned about themselves', () => {
    const days = [
      DaysData.fromJson({ date: '2026-12-21T00:00:00', shifts: [{ from: at(21, '07:00'), to: at(21, '15:00') }] }),
    ];
    // The same night shift is put in twice so that the two overlap each other. They would both be
    // keys of the map if shifts of the week before were given warnings too.
    const before = [DaysData.fromJson({ date: '2026-12-14T00:00:00', shifts: [SUNDAY_NIGHT, SUNDAY_NIGHT] })];
    // Monday's shift is itself a key because it starts only five hours after the night shift ends.
    expect([...shiftWarnings(days, before).keys()]).toEqual(shiftsOf(days));
  });

  test('the first shift of the loaded week has nothing before it to warn about', () => {
    // With no earlier end to find, Math.max of an empty list is -Infinity and the rest comes out
    // infinite, which is never below the limit.
    expect(lines([{ from: at(21, '00:30'), to: at(21, '06:00') }])).toEqual([null]);
  });

  test('no days, no warnings', () => {
    expect(shiftWarnings(null).size).toBe(0);
  });
});
