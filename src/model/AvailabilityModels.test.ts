/*
 * Feeds plain JSON values to the readers of the availability models and compares the resulting
 * fields, labels and written JSON with expected values. The central subject is which bad values
 * end just the guarded step, leaving defaults in the fields not yet reached, and which make the
 * whole record throw JsonKindError. The rows start from one shared valid entry and override single
 * keys, so a difference in the outcome comes from that key. Predefined periods and the settings
 * around them follow, with the difference between an absent list and an empty one.
 */
import { initLocalisation } from '../config/Localisation';
import {
  AvailabilityResponseModel,
  AvailabilitySettingsResponseModel,
  ExtraAvailabilityTimeSlots,
  noDate,
} from './AvailabilityModels';
import { JsonKindError } from './Json';

// The expected period labels are language texts such as "Hele dag", so the localisation is set up
// before the first record builds its label.
beforeAll(() => initLocalisation());

const read = (json: unknown) => AvailabilityResponseModel.fromJson(json);
/**
 * The keys stand in the order in which toJson writes them, because a later test compares the two
 * as text.
 */
const entry = {
  key: 'beschikbaar-7',
  from: '2026-12-21T08:00:00',
  to: '2026-12-21T12:30:00',
  type: 'AdditionallyAvailable',
  isDeletable: true,
  notDeletableReason: 'Al ingepland',
};

describe('an availability entry', () => {
  test.each<[string, Record<string, unknown>, Partial<AvailabilityResponseModel>]>([
    [
      '08:00 to 12:30',
      entry,
      { fromTimeLabel: '08:00', toTimeLabel: '12:30', periodLabel: '08:00 - 12:30 uur', isAdditional: true },
    ],
    [
      'exactly 24 hours',
      { ...entry, from: '2026-12-21T00:00:00', to: '2026-12-22T00:00:00' },
      { periodLabel: 'Hele dag' },
    ],
    ['longer than a day', { ...entry, to: '2026-12-23T08:00:00' }, { periodLabel: 'Hele dag' }],
    ['one minute short of a day', { ...entry, to: '2026-12-22T07:59:00' }, { periodLabel: '08:00 - 07:59 uur' }],
    ['an end before the start', { ...entry, to: '2026-12-21T06:00:00' }, { periodLabel: '08:00 - 06:00 uur' }],
    ['no "type": standard', { from: entry.from, to: entry.to }, { isAdditional: false, type: null }],
    ['the standard type', { ...entry, type: 'RecurringlyAvailable' }, { isAdditional: false }],
    ['an empty type is additional', { ...entry, type: '' }, { isAdditional: true }],
    ['another type is additional', { ...entry, type: 'Beschikbaar' }, { isAdditional: true }],
    [
      'fractions and a zone designator are ignored',
      { ...entry, from: '2026-12-21T08:00:00.1234567', to: '2026-12-21T12:30:00Z' },
      { periodLabel: '08:00 - 12:30 uur' },
    ],
    [
      'a wrong kind in "type" only ends the guarded step',
      { ...entry, type: 5 },
      { type: null, isAdditional: false, periodLabel: '', toTimeLabel: '12:30', isDeletable: true },
    ],
    [
      'a wrong kind in "to" only ends the guarded step',
      { ...entry, to: 12 },
      { to: null, toTimeLabel: '', type: null, periodLabel: '', isDeletable: true },
    ],
  ])('%s', (_name, json, expected) => {
    // toMatchObject looks at the listed fields alone. The whole-day limit is inclusive: 21
    // December 08:00 to 22 December 07:59 is 86,340,000 ms, below 86,400,000, so both times are
    // shown. An end before the start gives a negative length and also falls back to the times.
    expect(read(json)).toMatchObject(expected);
  });

  test('without "from": no labels, the year-0 day, still its other keys', () => {
    // The missing start is noticed when the length is computed, after "to" and "type" were stored,
    // so wholeDay stays null and no period label is made.
    const m = read({ key: 'k', to: entry.to, type: 'X', isDeletable: false });
    expect(m.periodLabel).toBe('');
    expect(m.date.getFullYear()).toBe(0);
    expect(m.date.getTime()).toBe(noDate().getTime());
    // "to" and "type" are read; only the period needs both ends.
    expect(m).toMatchObject({ to: entry.to, toTimeLabel: '12:30', isAdditional: true, isDeletable: false });
  });

  test('a date-only "from" gives the day but stops the guarded step', () => {
    // The day needs just the date part and is stored first; the time label then needs "T" and a
    // time, and its failure skips everything after it in the step.
    const m = read({ ...entry, from: '2026-12-21' });
    expect(m.date).toEqual(new Date(2026, 11, 21));
    expect(m).toMatchObject({
      fromTimeLabel: '',
      to: null,
      toTimeLabel: '',
      type: null,
      isAdditional: false,
      periodLabel: '',
      isDeletable: true,
      notDeletableReason: 'Al ingepland',
    });
  });

  test('an impossible date keeps the year-0 day', () => {
    // February 2026 has 28 days, so day 30 is refused instead of rolling over into March as a Date
    // would do.
    expect(read({ ...entry, from: '2026-02-30T10:00:00' }).date.getFullYear()).toBe(0);
  });

  test.each([
    ['a number in "key"', { key: 3 }],
    ['a number in "from"', { from: 20261221 }],
    ['a string in "isDeletable"', { isDeletable: 'true' }],
    ['a truth value in "notDeletableReason"', { notDeletableReason: false }],
  ])('%s makes the entry unreadable', (_name, json) => {
    // These keys are read outside the guarded step, so the error reaches the caller, unlike a
    // wrong kind in "to" or "type".
    expect(() => read(json)).toThrow(JsonKindError);
  });

  test('parseList reads in order and refuses what is not a list of objects', () => {
    const list = AvailabilityResponseModel.parseList([entry, { ...entry, key: 'b' }]);
    expect(list.map((m) => m.key)).toEqual(['beschikbaar-7', 'b']);
    expect(() => AvailabilityResponseModel.parseList({})).toThrow(JsonKindError);
    expect(() => AvailabilityResponseModel.parseList([1])).toThrow(JsonKindError);
  });

  test('toJson writes back only the keys that held values, in the fixed order', () => {
    // Comparing text also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(read(entry).toJson())).toBe(JSON.stringify(entry));
    const partial = { key: 'k', from: entry.from, isDeletable: false };
    // The null keys disappear, while isDeletable false is written because toJson tests for null
    // and not for truthiness.
    expect(JSON.stringify(read({ ...partial, to: null, type: null }).toJson())).toBe(JSON.stringify(partial));
  });

  test('the two-argument entry writes exactly "from" and "to"', () => {
    const m = new AvailabilityResponseModel('2026-12-28T22:00:00.000Z', '2026-12-29T06:00:00.000Z');
    expect(JSON.stringify(m.toJson())).toBe('{"from":"2026-12-28T22:00:00.000Z","to":"2026-12-29T06:00:00.000Z"}');
  });
});

describe('predefined periods and settings', () => {
  test.each([
    ['12:00:00', '16:00:00', '12:00', '16:00'],
    ['22:00:00', '06:00:00', '22:00', '06:00'],
    ['00:00:00', '23:59:59', '00:00', '23:59'],
  ])('%s to %s reads as %s and %s', (from, to, fromLabel, toLabel) => {
    const slot = ExtraAvailabilityTimeSlots.fromJson({ from, to });
    // Labels drop the seconds, so 23:59:59 reads 23:59. A period past midnight, 22:00 to 06:00, is
    // accepted because the two ends are not compared.
    expect([slot.fromTimeLabel, slot.toTimeLabel]).toEqual([fromLabel, toLabel]);
    expect(slot.fromDateTime.getHours()).toBe(Number(fromLabel.slice(0, 2)));
    expect(slot.toJson()).toEqual({ from, to });
  });

  test('a bad "from" ends the step: "to" is not read; absent keys write null', () => {
    // "noon" is stored before it is parsed, so the raw text survives although its label stays
    // empty.
    const slot = ExtraAvailabilityTimeSlots.fromJson({ from: 'noon', to: '16:00:00' });
    expect(slot).toMatchObject({ from: 'noon', fromTimeLabel: '', to: null, toTimeLabel: '' });
    // The number 7 fails in readString, before anything is assigned, so "from" is still null.
    expect(ExtraAvailabilityTimeSlots.fromJson({ from: 7 }).toJson()).toEqual({ from: null, to: null });
  });

  test.each([
    ['absent', {}, null],
    ['null', { extraAvailabilityTimeSlots: null }, null],
    ['empty', { extraAvailabilityTimeSlots: [] }, 0],
    [
      'two periods',
      {
        extraAvailabilityTimeSlots: [
          { from: '08:00:00', to: '12:00:00' },
          { from: '22:00:00', to: null },
        ],
      },
      2,
    ],
  ])('settings with the list %s', (_name, json, length) => {
    const settings = AvailabilitySettingsResponseModel.fromJson(json);
    expect(settings.extraAvailabilityTimeSlots?.length ?? null).toBe(length);
    // An empty list is truthy and is written back as a list; null and absent both lead to an
    // object without the key.
    expect(settings.toJson()).toEqual(length === null ? {} : json);
  });

  test('a list element that is not an object makes the settings unreadable', () => {
    // The object check of a period runs before its guarded step, so this error is not swallowed.
    expect(() => AvailabilitySettingsResponseModel.fromJson({ extraAvailabilityTimeSlots: ['08:00'] })).toThrow(
      JsonKindError,
    );
  });
});
