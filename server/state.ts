/*
 * Holds what one demo worker can change and fills it with sample data. seedAccount makes an
 * AccountState and passes it through seedLeave, seedAvailability and one of two inbox builders,
 * all counting from the same day number. Times are kept as Moment, a count of minutes, until stamp
 * writes them out as text for the request, decision and message dates. Leave and availability draw
 * on one key counter in the state, so the order of seeding decides which keys they get.
 */
import type { DemoAccount, Employer } from './accounts';
import {
  dayFromDate,
  dayOf,
  formatDateTime,
  formatDutchDay,
  isoWeek,
  MINUTES_PER_DAY,
  mondayOf,
  partsOf,
  weekday,
  type Day,
  type Moment,
} from './calendar';
import { contractHours } from './contract';

export type LeaveState = 'Awaiting' | 'InProgress' | 'Confirmed' | 'Declined';

export interface LeaveRecord {
  key: string;
  customerId: number;
  leaveTypeId: number | null;
  leaveTypeName: string | null;
  from: Moment;
  to: Moment;
  /**
   * Both null and an empty text occur in the seeded leave, so code that reads this must cope with
   * either.
   */
  reason: string | null;
  /**
   * Worked out once by contractHours when a seed is planted, then stored; changing from or to
   * afterwards does not update it.
   */
  hours: number;
  /** "yyyy-MM-ddTHH:mm:ss.SSS" */
  requestedOn: string;
  state: LeaveState;
  decidedOn: string | null;
}

export interface ExtraAvailability {
  key: string;
  from: Moment;
  to: Moment;
  /** Set when the planner has already used this availability; such an entry can never be deleted. */
  lockedReason?: string;
}

export interface Message {
  id: number;
  customerId: number | null;
  customerName: string | null;
  dateCreated: string;
  typeId: number;
  typeDescription: string;
  header: string;
  body: string;
  hasBeenViewed: boolean;
  dateViewed: string | null;
}

export interface DeviceRegistration {
  token: string | null;
  platform: string | null;
  osVersion: string | null;
  registeredOn: string;
}

/** What one account keeps of each kind of request (availability, leave, devices); the oldest go first. */
export const MAX_KEPT_PER_KIND = 300;

/** Drops the oldest entries of a list kept in the order they came in. */
export function keepNewest<T>(list: T[]): void {
  // Cuts in place, so other holders of the same array see the change. With 303 entries the first 3
  // go; with 300 or fewer nothing happens. The seeded inboxes run newest first, so on those this
  // would drop the latest messages.
  if (list.length > MAX_KEPT_PER_KIND) list.splice(0, list.length - MAX_KEPT_PER_KIND);
}

/** Everything a worker can change, kept in memory while the server runs. */
export class AccountState {
  readonly confirmedMondays = new Set<Day>();
  clockedInSince: Moment | null = null;
  extraAvailability: ExtraAvailability[] = [];
  leave: LeaveRecord[] = [];
  messages: Message[] = [];
  /** Goes up whenever a message changes in place, so that a written-out inbox is written anew. */
  messagesVersion = 0;
  readonly devices = new Map<string, DeviceRegistration>();
  /** How often the current week was asked for (an account whose week changes between looks). */
  currentWeekLooks = 0;
  /**
   * Only ever goes up, so a key is not handed out again after its entry is deleted.
   */
  private lastKey = 0;

  /**
   * One counter serves every prefix, so the number alone is unique within the account. For a
   * worker with two employers the seeds take verlof-1 to verlof-9, then beschikbaar-10 to
   * beschikbaar-14.
   */
  nextKey(prefix: string): string {
    this.lastKey += 1;
    return `${prefix}-${this.lastKey}`;
  }
}

/**
 * Day 2 at 09:30 is 2 * MINUTES_PER_DAY + 570. Hour 0 is the midnight that opens a day, so the end
 * of a day is written as hour 0 of the next.
 */
const at = (day: Day, hours: number, minutes = 0): Moment => day * MINUTES_PER_DAY + hours * 60 + minutes;
const stamp = (moment: Moment, seconds: number, millis: number) =>
  `${formatDateTime(moment, seconds)}.${String(millis).padStart(3, '0')}`;

/** The first working day of the employer on or after the given day, so seeded leave has hours. */
function workdayFrom(employer: Employer, day: Day): Day {
  // The contract must name at least one workday, since finding one is the only way out of the
  // loop. A day that already is a workday is returned unchanged.
  let d = day;
  while (!employer.contract.workdays.includes(weekday(d))) d++;
  return d;
}

interface LeaveSeed {
  /** Position in the employer's leave types (the last one when the list is shorter). */
  type: number;
  from: Moment;
  to: Moment;
  state: LeaveState;
  reason: string | null;
  requestedOn: string;
  decidedOn?: string;
}

/**
 * Plants seven requests at the first employer and two at the second, if there is one; without an
 * employer the leave list stays empty. Some dates are fixed in the calendar and others are counted
 * from today, so which requests lie ahead depends on the day of seeding.
 */
function seedLeave(state: AccountState, account: DemoAccount, today: Day) {
  const [main, second] = account.employers;
  if (main === undefined) return;
  const year = partsOf(today).year;

  const plant = (employer: Employer, seeds: LeaveSeed[]) => {
    for (const seed of seeds) {
      // A seed's type is clamped to the list: with two leave types, type 3 becomes index 1. The
      // list must not be empty, as the index would then be -1 and reading type.id would throw.
      const type = employer.leave.leaveTypes[Math.min(seed.type, employer.leave.leaveTypes.length - 1)];
      state.leave.push({
        key: state.nextKey('verlof'),
        customerId: employer.id,
        leaveTypeId: type.id,
        leaveTypeName: type.name,
        from: seed.from,
        to: seed.to,
        reason: seed.reason,
        hours: contractHours(employer, seed.from, seed.to),
        requestedOn: seed.requestedOn,
        state: seed.state,
        decidedOn: seed.decidedOn ?? null,
      });
    }
  };

  // Seeded leave falls on working days, so that every request has hours.
  const lastYear = (month: number, date: number) => dayOf(year - 1, month, date);
  // Only the start is moved to a workday. The end is counted from the start, so the whole period
  // shifts along with it and keeps its length.
  const summer = workdayFrom(main, lastYear(7, 13));
  const moving = workdayFrom(main, lastYear(10, 17));
  const christmas = workdayFrom(main, lastYear(12, 22));
  const dentist = workdayFrom(main, dayOf(year, 2, 14));
  const trip = workdayFrom(main, today + 14);
  const unpaid = workdayFrom(main, today + 35);
  const afternoon = workdayFrom(main, today + 60);
  // Request stamps carry seconds and milliseconds, as the organisation's server writes them.
  const on = (day: Day, h: number, m: number) => stamp(at(day, h, m), (h * 7 + m) % 60, (h * 37 + m * 11) % 1000);
  // The end is exclusive, the midnight after the last day. wholeDays(summer, 12) runs from 00:00
  // on summer to 00:00 on summer + 12, twelve calendar days with days off included.
  const wholeDays = (first: Day, count: number) => ({ from: at(first, 0), to: at(first + count, 0) });

  plant(main, [
    // Last year: all settled.
    {
      type: 0,
      ...wholeDays(summer, 12),
      state: 'Confirmed',
      reason: 'Zomervakantie',
      requestedOn: on(lastYear(3, 2), 10, 14),
      decidedOn: on(lastYear(3, 4), 9, 1),
    },
    {
      type: 1,
      ...wholeDays(moving, 1),
      state: 'Declined',
      reason: 'Verhuizing',
      requestedOn: on(lastYear(9, 20), 19, 45),
      decidedOn: on(lastYear(9, 22), 11, 20),
    },
    {
      type: 2,
      from: at(christmas, 13),
      to: at(christmas, 16),
      state: 'Confirmed',
      reason: null,
      requestedOn: on(lastYear(11, 30), 8, 5),
      decidedOn: on(lastYear(12, 1), 14, 30),
    },
    // This year and ahead: every state that is still moving.
    {
      type: 1,
      from: at(dentist, 9),
      to: at(dentist, 11, 30),
      state: 'Confirmed',
      reason: 'Tandarts',
      requestedOn: on(dayOf(year, 2, 1), 12, 0),
      decidedOn: on(dayOf(year, 2, 2), 9, 15),
    },
    { type: 0, ...wholeDays(trip, 5), state: 'Awaiting', reason: 'Weekje Texel', requestedOn: on(today - 2, 20, 31) },
    { type: 3, ...wholeDays(unpaid, 1), state: 'InProgress', reason: '', requestedOn: on(today - 6, 8, 12) },
    {
      type: 0,
      from: at(afternoon, 13),
      to: at(afternoon, 16),
      state: 'Awaiting',
      reason: null,
      requestedOn: on(today - 1, 16, 2),
    },
  ]);

  // These starting days are sought with the second employer's own workdays, which may differ from
  // the first's.
  if (second !== undefined) {
    plant(second, [
      {
        type: 0,
        ...wholeDays(workdayFrom(second, today - 20), 1),
        state: 'Confirmed',
        reason: 'Bruiloft zus',
        requestedOn: on(today - 45, 9, 30),
        decidedOn: on(today - 44, 8, 10),
      },
      {
        type: 1,
        ...wholeDays(workdayFrom(second, today + 21), 1),
        state: 'Awaiting',
        reason: 'Uren van de inventarisatie',
        requestedOn: on(today - 3, 13, 45),
      },
    ]);
  }
}

function seedAvailability(state: AccountState, account: DemoAccount, today: Day) {
  if (account.employers.length === 0) return;
  const monday = mondayOf(today);
  // Days are counted from this week's Monday: - 5 is last week's Wednesday, + 6 to + 7 is the
  // whole Sunday, and + 10 at 22:00 to + 11 at 06:00 is a night that runs from Thursday into
  // Friday. The entry with a lockedReason is next week's Tuesday evening.
  const add = (from: Moment, to: Moment, lockedReason?: string) =>
    state.extraAvailability.push({ key: state.nextKey('beschikbaar'), from, to, lockedReason });
  add(at(monday - 5, 18), at(monday - 5, 22));
  add(at(monday + 2, 13), at(monday + 2, 17));
  add(at(monday + 6, 0), at(monday + 7, 0));
  add(at(monday + 8, 18), at(monday + 8, 23), 'Je bent in deze periode al ingepland.');
  add(at(monday + 10, 22), at(monday + 11, 6));
}

/**
 * Looked up by typeId. The inboxes use 1 to 4, so position 0 is a filler that keeps the numbers
 * lined up.
 */
const MESSAGE_TYPES = ['', 'Rooster', 'Verlof', 'Nieuws', 'Salaris'];
const WELCOME = 'Fijn dat je er bent! In deze app vind je je rooster, je verlof, je beschikbaarheid en je berichten.';

interface MessageSeed {
  daysAgo: number;
  time: [hours: number, minutes: number];
  typeId: number;
  header: string;
  body: string;
  read: boolean;
  /** Organisation-wide news names no employer. */
  fromEmployer: boolean;
}

function seedMessages(state: AccountState, account: DemoAccount, today: Day) {
  const employer = account.employers[0];
  // Taken from a day one week ahead rather than by adding 1 to this week's number, so the last
  // week of a year is followed by week 1.
  const nextWeek = isoWeek(today + 7).week;
  // Seeds run from newest to oldest. An account without an employer gets just the welcome, dated
  // today and unread.
  const seeds: MessageSeed[] = employer
    ? [
        {
          daysAgo: 0,
          time: [7, 45],
          typeId: 1,
          header: 'Nieuwe dienst voor je ingepland',
          body: `Je planner heeft een extra dienst voor je ingepland op ${formatDutchDay(today + 3)}. Bekijk je rooster in de app voor de tijden en de locatie.`,
          read: false,
          fromEmployer: true,
        },
        {
          daysAgo: 1,
          time: [16, 20],
          typeId: 1,
          header: `Bevestig je rooster voor week ${nextWeek}`,
          body: `Je rooster voor week ${nextWeek} staat klaar. Wil je het vóór vrijdag bevestigen?`,
          read: false,
          fromEmployer: true,
        },
        {
          daysAgo: 3,
          time: [11, 5],
          typeId: 2,
          header: 'Je verlofaanvraag is in behandeling',
          body: 'Je planner bekijkt je aanvraag voor onbetaald verlof. Je hoort binnen een week of die is goedgekeurd.',
          read: false,
          fromEmployer: true,
        },
        {
          daysAgo: 8,
          time: [9, 0],
          typeId: 4,
          header: 'Nieuwe loonstrook beschikbaar',
          body: 'Je loonstrook van deze maand staat klaar in het personeelsportaal.',
          read: true,
          fromEmployer: true,
        },
        {
          daysAgo: 15,
          time: [14, 30],
          typeId: 3,
          header: 'Wijziging parkeerbeleid',
          body: 'Vanaf volgende maand parkeer je op het terrein achter hal 2. De oude parkeerplaats wordt opnieuw ingericht.\n\nAlvast bedankt voor je medewerking!',
          read: true,
          fromEmployer: true,
        },
        {
          daysAgo: 40,
          time: [10, 0],
          typeId: 3,
          header: 'Vrijdagmiddagborrel',
          body: 'Op vrijdag vanaf 16.00 uur staat er een borrel klaar in de kantine. Iedereen is welkom!',
          read: true,
          fromEmployer: false,
        },
        {
          daysAgo: 90,
          time: [9, 30],
          typeId: 3,
          header: 'Welkom bij Korvelo',
          body: WELCOME,
          read: true,
          fromEmployer: false,
        },
      ]
    : [
        {
          daysAgo: 0,
          time: [9, 30],
          typeId: 3,
          header: 'Welkom bij Korvelo',
          body: WELCOME,
          read: false,
          fromEmployer: false,
        },
      ];

  // Ids rise down the list, so the newest message has 101 and older ones have higher numbers; a
  // higher id does not mean a later message.
  state.messages = seeds.map((seed, i) => {
    const dateCreated = stamp(at(today - seed.daysAgo, ...seed.time), 12, 345);
    // Testing employer here as well lets the type checker accept employer.id below without a
    // further check.
    const named = seed.fromEmployer && employer !== undefined;
    return {
      id: 101 + i,
      customerId: named ? employer.id : null,
      customerName: named ? employer.name : null,
      dateCreated,
      typeId: seed.typeId,
      typeDescription: MESSAGE_TYPES[seed.typeId],
      header: seed.header,
      body: seed.body,
      hasBeenViewed: seed.read,
      dateViewed: seed.read ? dateCreated : null,
    };
  });
}

const LONG_INBOX_TOPICS = [
  'Rooster van volgende week staat klaar',
  'Herinnering: bevestig je diensten',
  'Nieuwe loonstrook beschikbaar',
  'Wijziging in de planning van zaterdag, lees dit even goed want de begintijd is vervroegd',
  'Nieuws van de organisatie',
];

/** A generated inbox, newest first, a message every five hours; every third one still unread. */
function generatedInbox(account: DemoAccount, size: number, today: Day): Message[] {
  const employer = account.employers[0];
  const newest = at(today, 8);
  return Array.from({ length: size }, (_, i) => {
    const typeId = (i % 4) + 1;
    const read = i % 3 !== 0;
    // Going back is plain subtraction, also across midnight: i = 1 gives today at 03:00:01.007 and
    // i = 2 the day before at 22:00:02.014.
    const dateCreated = stamp(newest - i * 5 * 60, i % 60, (i * 7) % 1000);
    return {
      id: 1 + i,
      customerId: employer?.id ?? null,
      customerName: employer?.name ?? null,
      dateCreated,
      typeId,
      typeDescription: MESSAGE_TYPES[typeId],
      header: `${LONG_INBOX_TOPICS[i % LONG_INBOX_TOPICS.length]} (${size - i})`,
      body: `Bericht ${size - i} van ${size}. ${WELCOME}`,
      hasBeenViewed: read,
      dateViewed: read ? dateCreated : null,
    };
  });
}

export function seedAccount(account: DemoAccount, now: Date): AccountState {
  const state = new AccountState();
  const today = dayFromDate(now);
  seedLeave(state, account, today);
  seedAvailability(state, account, today);
  // Compared with undefined because 0 is a size too: it gives an empty generated inbox and does
  // not fall back to the written messages.
  if (account.inboxSize === undefined) seedMessages(state, account, today);
  else state.messages = generatedInbox(account, account.inboxSize, today);
  return state;
}
