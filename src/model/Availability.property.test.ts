/*
 * Feeds generated server replies, well-formed and malformed, to the availability records and
 * checks what they make of them. Each row handed to `runRecordTable` pairs a reader with a reply
 * generator and a writer, and some add an oracle holding rules for the labels and flags. The
 * generators above the table are shared, so the single entry and the list draw on the same kind of
 * reply.
 */
import fc from 'fast-check';

import {
  anyJson,
  hugeString,
  listOf,
  replyOf,
  runRecordTable,
  serverDateTime,
  type RecordRow,
} from '../../test/recordProperties';
import { initLocalisation } from '../config/Localisation';
import {
  AvailabilityResponseModel,
  AvailabilitySettingsResponseModel,
  ExtraAvailabilityTimeSlots,
} from './AvailabilityModels';

beforeAll(() => initLocalisation());

const text = fc.oneof(fc.string(), hugeString);
/**
 * Mostly padded times, such as 8, 5, 0 giving "08:05:00", joined by edge values: empty, an hour of
 * 24, a one-digit hour, no seconds, and a word.
 */
const timeOfDay = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.integer({ min: 0, max: 59 }))
    .map((parts) => parts.map((n) => String(n).padStart(2, '0')).join(':')),
  fc.constantFrom('', '24:00:00', '8:00', '12:00', 'noon'),
);

/**
 * The standard type is offered as a constant because a random string would hardly ever equal it,
 * and the oracle's rule for that kind would go untried.
 */
const entryReply = replyOf({
  key: text,
  from: serverDateTime,
  to: serverDateTime,
  type: fc.oneof(fc.constant('RecurringlyAvailable'), fc.string()),
  isDeletable: fc.boolean(),
  notDeletableReason: text,
});
const slotReply = fc.oneof(replyOf({ from: timeOfDay, to: timeOfDay }), anyJson);

/**
 * Checks the shape, not the range: "24:00" matches, "8:00" does not.
 */
const hhmm = /^\d{2}:\d{2}$/;
/**
 * Returns its argument unchanged; it lets TypeScript infer the record type row by row, so that
 * each reader, writer and oracle agree while the table mixes record types.
 */
const row = <T>(r: RecordRow<T>) => r;

runRecordTable([
  row({
    name: 'AvailabilityResponseModel',
    read: (json) => AvailabilityResponseModel.fromJson(json),
    replies: fc.oneof(entryReply, anyJson),
    write: (m: AvailabilityResponseModel) => m.toJson(),
    // The order of reads matters: `periodLabel` is read before `isAdditional`, whose full rule is
    // only checked when there is a period.
    oracle: (m: AvailabilityResponseModel) => {
      // Labels are empty or two-digit times; a shown period needs a readable day.
      for (const label of [m.fromTimeLabel, m.toTimeLabel]) expect(label === '' || hhmm.test(label)).toBe(true);
      // A date in year 0 counts as unreadable, so such a record must leave its period empty.
      if (m.periodLabel !== '') expect(m.date.getFullYear()).not.toBe(0);
      // Once the period is known, the kind has been read: additional is any type but the standard one.
      if (m.periodLabel !== '') expect(m.isAdditional).toBe(m.type !== null && m.type !== 'RecurringlyAvailable');
      // Also holds without a period, but one way only: a false flag then says nothing about the
      // type.
      if (m.isAdditional) expect(m.type).not.toBe('RecurringlyAvailable');
    },
    cases: [{ from: '2026-12-21', to: 3, type: 5 }, { from: '0000-00-00T00:00:00' }],
  }),
  row({
    name: 'AvailabilityResponseModel.parseList',
    read: (json) => AvailabilityResponseModel.parseList(json),
    replies: listOf(entryReply),
    write: (list: AvailabilityResponseModel[]) => list.map((m) => m.toJson()),
  }),
  row({
    name: 'ExtraAvailabilityTimeSlots',
    read: (json) => ExtraAvailabilityTimeSlots.fromJson(json),
    replies: slotReply,
    write: (m: ExtraAvailabilityTimeSlots) => m.toJson(),
    oracle: (m: ExtraAvailabilityTimeSlots) => {
      for (const label of [m.fromTimeLabel, m.toTimeLabel]) expect(label === '' || hhmm.test(label)).toBe(true);
      // "08:05:00" must give "08:05". For "8:00" the cut is still "8:00", which fails the
      // two-digit rule, so only an empty label passes. A missing `from` likewise allows no label.
      if (m.fromTimeLabel !== '') expect(m.fromTimeLabel).toBe(m.from?.slice(0, 5));
    },
  }),
  row({
    name: 'AvailabilitySettingsResponseModel',
    // Slots inside the list may themselves be arbitrary JSON, so good and bad ones can stand side
    // by side in one reply.
    read: (json) => AvailabilitySettingsResponseModel.fromJson(json),
    replies: fc.oneof(replyOf({ extraAvailabilityTimeSlots: listOf(slotReply) }), anyJson),
    write: (m: AvailabilitySettingsResponseModel) => m.toJson(),
  }),
]);
