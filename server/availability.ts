/*
 * Lists, adds and deletes the availability of an account, working in whole local minutes. Standard
 * entries are computed from the account's weekly pattern on each listing and never stored;
 * additional ones live in the account state, where adding and deleting change them. The caller
 * supplies the current moment, which decides what may still be added or deleted. A deletion uses
 * the key that a listing or an addition returned.
 */
import type { DemoAccount } from './accounts';
import {
  dayOfMoment,
  formatDateTime,
  formatDay,
  MINUTES_PER_DAY,
  mondayOf,
  parseMoment,
  type Day,
  type Moment,
} from './calendar';
import { failure, invalid } from './http';
import { keepNewest, type AccountState, type ExtraAvailability } from './state';

const STANDARD = 'RecurringlyAvailable';
const ADDITIONAL = 'AdditionallyAvailable';
/**
 * Must keep matching the keys weekAvailability builds, such as "standaard-2026-12-21-0".
 */
const STANDARD_KEY = /^standaard-(\d{4}-\d{2}-\d{2})-\d+$/;

export const availabilitySettings = {
  extraAvailabilityTimeSlots: [
    { from: '07:00:00', to: '15:00:00' },
    { from: '08:00:00', to: '12:00:00' },
    { from: '12:00:00', to: '16:00:00' },
    { from: '15:00:00', to: '23:00:00' },
    { from: '22:00:00', to: '06:00:00' },
  ],
};

/**
 * A stored lockedReason takes precedence over the reason for past entries. An entry that starts
 * exactly now already counts as past.
 */
function extraJson(entry: ExtraAvailability, now: Moment): object {
  const reason =
    entry.lockedReason ??
    (entry.from <= now ? 'Beschikbaarheid in het verleden kan niet meer worden verwijderd.' : undefined);
  return {
    key: entry.key,
    from: formatDateTime(entry.from),
    to: formatDateTime(entry.to),
    type: ADDITIONAL,
    isDeletable: reason === undefined,
    ...(reason === undefined ? {} : { notDeletableReason: reason }),
  };
}

/** Standard and additional entries that start in the week (Monday–Sunday) of the given day, by start. */
export function weekAvailability(account: DemoAccount, state: AccountState, anyDay: Day, now: Moment): object[] {
  const monday = mondayOf(anyDay);
  // Only the start counts: an entry from Sunday 22:00 to Monday 06:00 belongs to the week of that
  // Sunday.
  const inWeek = (from: Moment) => dayOfMoment(from) >= monday && dayOfMoment(from) < monday + 7;
  const entries: { from: Moment; json: object }[] = [];

  account.standardAvailability.forEach((slot, i) => {
    const day = monday + slot.weekday;
    const from = day * MINUTES_PER_DAY + slot.from;
    // An end of 1440 minutes or more rolls into the next day: Saturday 0 to 1440 ends on Sunday at
    // 00:00.
    entries.push({
      from,
      json: {
        key: `standaard-${formatDay(day)}-${i}`,
        from: formatDateTime(from),
        to: formatDateTime(day * MINUTES_PER_DAY + slot.to),
        type: STANDARD,
        isDeletable: false,
        notDeletableReason: 'Je standaardbeschikbaarheid pas je samen met je planner aan.',
      },
    });
  });
  for (const entry of state.extraAvailability) {
    if (inWeek(entry.from)) entries.push({ from: entry.from, json: extraJson(entry, now) });
  }
  // The sort is stable, so at an equal start a standard entry stays ahead of an additional one.
  return entries.sort((a, b) => a.from - b.from).map((e) => e.json);
}

/** Stores one additional entry from {"from","to"}; refuses the past, bad periods and overlaps. */
export function addAvailability(state: AccountState, body: unknown, now: Moment): object {
  const json =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  if (json === null) throw invalid('De beschikbaarheid is geen geldig object.');
  const from = typeof json.from === 'string' ? parseMoment(json.from) : null;
  const to = typeof json.to === 'string' ? parseMoment(json.to) : null;
  if (from === null || to === null) throw invalid('Geef een geldig begin en einde op.');
  if (to <= from) throw invalid('Het einde moet na het begin liggen.');
  if (to - from > MINUTES_PER_DAY) throw invalid('Aanvullende beschikbaarheid duurt hooguit 24 uur.');
  const today = dayOfMoment(now);
  // Compares days, not minutes, so a start earlier today is still accepted.
  if (dayOfMoment(from) < today) throw invalid('Je kunt geen beschikbaarheid in het verleden opgeven.');
  if (dayOfMoment(from) > today + 366) throw invalid('Je kunt hooguit een jaar vooruit beschikbaarheid opgeven.');
  // Periods that only touch do not overlap: after 08:00-12:00, adding 12:00-16:00 passes because
  // 12:00 < 12:00 is false. Standard entries are not considered.
  if (state.extraAvailability.some((e) => e.from < to && from < e.to)) {
    throw invalid(`Je hebt op ${formatDay(dayOfMoment(from))} al aanvullende beschikbaarheid in deze periode.`);
  }
  const entry: ExtraAvailability = { key: state.nextKey('beschikbaar'), from, to };
  state.extraAvailability.push(entry);
  keepNewest(state.extraAvailability);
  return extraJson(entry, now);
}

export function deleteAvailability(state: AccountState, key: string, now: Moment): void {
  // Standard entries are not in the state, so without this check their keys would get the 404
  // below instead of the real reason.
  if (STANDARD_KEY.test(key)) throw invalid('Standaardbeschikbaarheid kun je niet verwijderen.');
  const index = state.extraAvailability.findIndex((e) => e.key === key);
  if (index < 0) throw failure(404, 'Deze beschikbaarheid bestaat niet (meer).');
  // Asks the same function that fills the listing, so both apply one rule for what is deletable.
  const json = extraJson(state.extraAvailability[index], now) as { isDeletable: boolean; notDeletableReason?: string };
  if (!json.isDeletable) throw invalid(json.notDeletableReason ?? 'Deze beschikbaarheid kan niet worden verwijderd.');
  state.extraAvailability.splice(index, 1);
}
