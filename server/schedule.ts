import type { DemoAccount, Employer } from './accounts';
import { formatDateTime, formatDay, isoWeek, MINUTES_PER_DAY, mondayOf, parseDay, type Day } from './calendar';
import { invalid } from './http';
import type { AccountState } from './state';

// Shifts are generated, not stored: the same week always gives the same shifts, derived from the
// account's seed and the week number, so any week the app steps to has a believable schedule.

/** How far from the current week shifts are planned. */
const PLANNED_WEEKS_BACK = 52;
const PLANNED_WEEKS_AHEAD = 8;

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const h = (hours: number, minutes = 0) => hours * 60 + minutes;
const SHIFT_TIMES = [
  { from: h(7), to: h(15, 30) },
  { from: h(8, 30), to: h(17) },
  { from: h(14), to: h(22, 30) },
  { from: h(22), to: h(24 + 6, 30) }, // a night shift ends on the next day
];
const SPLIT_SHIFT = [
  { from: h(6, 30), to: h(10, 30) },
  { from: h(17), to: h(21) },
];
// The current week of a worker with two employers: the two collide on Thursday, and Tuesday's
// early shift leaves too little rest after Monday's late one (by weekday offset, employer index).
const CLASH_WEEK = [
  { offset: 0, employer: 0, from: h(14), to: h(22, 30) },
  { offset: 1, employer: 1, from: h(7), to: h(15, 30) },
  { offset: 3, employer: 0, from: h(8, 30), to: h(17) },
  { offset: 3, employer: 1, from: h(14), to: h(18) },
  { offset: 5, employer: 0, from: h(8, 30), to: h(17) },
];
// The current week of a worker who is re-planned between looks, by team index. Every other look
// brings the other version, each one twice: the first, then the second twice, the first twice, …
// so a look after a change shows it, and the look after that shows nothing changed.
const CHANGING_WEEK = {
  first: [
    { offset: 0, team: 0, from: h(7), to: h(15, 30) },
    { offset: 1, team: 1, from: h(8), to: h(12) }, // cancelled in the second
    { offset: 2, team: 0, from: h(14), to: h(22, 30) }, // moved two hours earlier in the second
    { offset: 3, team: 0, from: h(7), to: h(15, 30) },
  ],
  second: [
    { offset: 0, team: 0, from: h(7), to: h(15, 30) },
    { offset: 2, team: 0, from: h(12), to: h(20, 30) },
    { offset: 3, team: 0, from: h(7), to: h(15, 30) },
    { offset: 4, team: 1, from: h(8), to: h(16, 30) }, // added in the second
  ],
};

/** The version of the changing week for a look (0 for the first look). */
export function changingWeekVersion(look: number): 'first' | 'second' {
  return Math.floor((look + 1) / 2) % 2 === 0 ? 'first' : 'second';
}

const REMARKS = [undefined, '', 'Meld je bij aankomst bij de teamleider. Neem je veiligheidsschoenen mee.'];

export type WeekStatus = 'past' | 'confirmable' | 'future';

export function weekStatus(monday: Day, today: Day): WeekStatus {
  const offset = (monday - mondayOf(today)) / 7;
  if (offset < 0) return 'past';
  return offset <= 1 ? 'confirmable' : 'future';
}

function shiftsOfWeek(
  account: DemoAccount,
  monday: Day,
  confirmed: boolean,
  clash: boolean,
  changing: 'first' | 'second' | null,
) {
  const { year, week } = isoWeek(monday);
  const rnd = random(account.seed * 100_003 + year * 100 + week);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];

  // Three or four working days between Monday and Saturday; Sunday is always free.
  const days = [0, 1, 2, 3, 4, 5];
  const count = 3 + Math.floor(rnd() * 2);
  const workdays = new Set<number>();
  while (workdays.size < count) workdays.add(days[Math.floor(rnd() * days.length)]);

  const perDay = new Map<number, object[]>();
  let index = 0;
  const shiftOf = (
    offset: number,
    time: { from: number; to: number },
    employer: Employer,
    fixed?: { team: number; variant: number },
  ) => {
    const team = fixed ? employer.teams[fixed.team] : pick(employer.teams);
    // Cycle the optional parts so every week shows all their forms: absent, empty and filled.
    const variant = fixed ? fixed.variant : (week + index) % 3;
    const skills = [[], [employer.skills[0]], employer.skills.slice(1)][variant];
    const remarks = REMARKS[(variant + 1) % 3];
    const location = [undefined, '', employer.location][(variant + 2) % 3];
    index += 1;
    const day = (monday + offset) * MINUTES_PER_DAY;
    return {
      from: formatDateTime(day + time.from),
      to: formatDateTime(day + time.to),
      teamName: team.name,
      teamId: team.id,
      customerName: employer.name,
      skills,
      ...(remarks === undefined ? {} : { remarks }),
      customerId: employer.id,
      confirmed,
      ...(location === undefined ? {} : { location }),
    };
  };
  if (changing) {
    // Each shift keeps its optional parts in both versions: only times, days and shifts change.
    for (const { offset, team, ...time } of CHANGING_WEEK[changing]) {
      const shift = shiftOf(offset, time, account.employers[0], { team, variant: offset % 3 });
      perDay.set(offset, [...(perDay.get(offset) ?? []), shift]);
    }
    return perDay;
  }
  if (clash) {
    for (const { offset, employer, ...time } of CLASH_WEEK) {
      perDay.set(offset, [...(perDay.get(offset) ?? []), shiftOf(offset, time, account.employers[employer])]);
    }
    return perDay;
  }
  for (const offset of [...workdays].sort((a, b) => a - b)) {
    // Now and then a split shift: two on one day.
    const times = offset === 0 && rnd() < 0.5 ? SPLIT_SHIFT : [pick(SHIFT_TIMES)];
    const shifts = times.map((time) =>
      shiftOf(offset, time, account.employers[(week + index) % account.employers.length]),
    );
    perDay.set(offset, shifts);
  }
  return perDay;
}

export function parseAskedDay(text: string | null): Day {
  const day = text === null ? null : parseDay(text);
  if (day === null) throw invalid('Geef een geldige dag op in de vorm jjjj-mm-dd.');
  return day;
}

export function schedule(account: DemoAccount, state: AccountState, askedDay: Day, today: Day): object {
  const monday = mondayOf(askedDay);
  const offset = (monday - mondayOf(today)) / 7;
  const status = weekStatus(monday, today);
  const planned = account.employers.length > 0 && offset >= -PLANNED_WEEKS_BACK && offset <= PLANNED_WEEKS_AHEAD;
  const allConfirmed = status === 'past' || state.confirmedMondays.has(monday);
  const canConfirm = planned && status === 'confirmable';
  const clash = offset === 0 && account.employers.length > 1;
  const changing = offset === 0 && account.changingWeek ? changingWeekVersion(state.currentWeekLooks++) : null;
  const perDay = planned ? shiftsOfWeek(account, monday, allConfirmed, clash, changing) : new Map<number, object[]>();

  const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const date = formatDateTime((monday + i) * MINUTES_PER_DAY);
    // Free Sundays come without a "shifts" key at all, other free days with an empty list.
    return i === 6 && !perDay.has(6) ? { date } : { date, shifts: perDay.get(i) ?? [] };
  });

  type TeamDay = { date: string; shifts: object[] };
  const teams = new Map<number, { id: number; name: string; customerName: string; days: TeamDay[] }>();
  for (const [i, shifts] of [...perDay.entries()].sort((a, b) => a[0] - b[0])) {
    const date = formatDateTime((monday + i) * MINUTES_PER_DAY);
    for (const shift of shifts as { teamId: number; teamName: string; customerName: string }[]) {
      let team = teams.get(shift.teamId);
      if (!team) {
        team = { id: shift.teamId, name: shift.teamName, customerName: shift.customerName, days: [] };
        teams.set(shift.teamId, team);
      }
      const last = team.days[team.days.length - 1];
      if (last?.date === date) last.shifts.push(shift);
      else team.days.push({ date, shifts: [shift] });
    }
  }
  const customers = new Set([...perDay.values()].flat().map((s) => (s as { customerId: number }).customerId));

  return {
    week: {
      number: isoWeek(monday).week,
      from: formatDateTime(monday * MINUTES_PER_DAY),
      to: formatDateTime((monday + 7) * MINUTES_PER_DAY - 1, 59),
      monday: formatDateTime(monday * MINUTES_PER_DAY),
      weekOffsetToToday: offset,
    },
    days,
    teams: [...teams.values()]
      .sort((a, b) => a.id - b.id)
      .map((t) => ({
        id: t.id,
        name: t.name,
        canConfirm,
        days: t.days,
        confirmed: allConfirmed,
        customerName: t.customerName,
        emptyVacancyRemarks: '',
      })),
    plannedForMultipleCustomers: customers.size > 1,
    canConfirm,
    allConfirmed,
    emptyVacancyRemarks: [],
    hasUnconfirmedRemarks: false,
  };
}

/** Marks the week of the given Monday confirmed; refuses anything but a Monday of a confirmable week. */
export function confirmWeek(account: DemoAccount, state: AccountState, body: unknown, today: Day): string {
  const json = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const texts = [json.allMyTeamsOnMonday, json.emptyVacanciesWithRemarksOnMonday].filter(
    (v) => v !== undefined && v !== null && v !== '',
  );
  if (texts.length === 0) throw invalid('Geef de maandag op van de week die je wilt bevestigen.');
  if (texts.some((t) => typeof t !== 'string' || t !== texts[0])) {
    throw invalid('Beide maandagen moeten dezelfde week aanduiden.');
  }
  const monday = parseDay(texts[0] as string);
  if (monday === null || mondayOf(monday) !== monday) {
    throw invalid(`"${String(texts[0])}" is geen maandag; bevestigen gaat per week.`);
  }
  const number = isoWeek(monday).week;
  const status = weekStatus(monday, today);
  if (status === 'past') throw invalid(`Week ${number} is al afgesloten en kan niet meer worden bevestigd.`);
  if (status === 'future') throw invalid(`Week ${number} kan nog niet worden bevestigd.`);
  if (account.employers.length === 0) throw invalid(`Je bent in week ${number} niet ingepland.`);
  if (state.confirmedMondays.has(monday)) return `Week ${number} was al bevestigd.`;
  state.confirmedMondays.add(monday);
  return `Bedankt! Je rooster voor week ${number} (vanaf ${formatDay(monday)}) is bevestigd.`;
}
