/*
 * Turns the leave records in the account state into reply bodies, and changes those records when
 * leave is requested or withdrawn. Moments are minute counts and periods are half-open, so an end
 * is the first minute outside the leave. Balances are not stored but summed from state.leave, so
 * adding or deleting a record shifts them without further bookkeeping. A new request is checked,
 * reduced to one period with one number of hours, and only then pushed; a refusal is thrown before
 * that and leaves the list as it was.
 */
import type { Employer, LeaveType } from './accounts';
import {
  dayOfMoment,
  formatDateTime,
  formatDay,
  formatDutchDay,
  formatHours,
  formatStamp,
  formatTime,
  isoWeek,
  MINUTES_PER_DAY,
  mondayOf,
  momentFromDate,
  parseMoment,
  parseTimeOfDay,
  partsOf,
  type Day,
  type Moment,
} from './calendar';
import { contractHours } from './contract';
import { failure, invalid } from './http';
import { keepNewest, type AccountState, type LeaveRecord } from './state';

/**
 * The full week's hours, such as 5 workdays of 8 hours giving 40, even when the leave covers only
 * part of that week.
 */
const weeklyContractHours = (employer: Employer) => employer.contract.workdays.length * employer.contract.dailyHours;

const MAX_PERIOD_DAYS = 366;

/** The period split into ISO weeks, with the contract hours of each part proposed as net hours. */
export function weekBreakdown(employer: Employer, startText: string | null, endText: string | null): object[] {
  const from = startText === null ? null : parseMoment(startText);
  const to = endText === null ? null : parseMoment(endText);
  if (from === null || to === null) {
    throw invalid('Geef een geldige begin- en einddatum op (jjjj-mm-dd uu:mm).');
  }
  if (to <= from) throw invalid('De einddatum moet na de begindatum liggen.');
  // Exactly 366 days still passes. The limit also bounds the number of weeks the loop below
  // produces.
  if (to - from > MAX_PERIOD_DAYS * MINUTES_PER_DAY)
    throw invalid('Een verlofperiode kan niet langer dan een jaar zijn.');

  const weeks: object[] = [];
  // Starts at the Monday on or before the first day. Because the end is exclusive, a period ending
  // on Monday 00:00 does not open another week.
  for (let monday = mondayOf(dayOfMoment(from)); monday * MINUTES_PER_DAY < to; monday += 7) {
    const weekEnd = (monday + 7) * MINUTES_PER_DAY;
    const partStart = Math.max(from, monday * MINUTES_PER_DAY);
    const partEnd = Math.min(to, weekEnd);
    weeks.push({
      weekNumber: isoWeek(monday).week,
      dateOfFirstDayOfWeek: formatDateTime(monday * MINUTES_PER_DAY),
      startDate: formatDateTime(partStart),
      // A part that runs to the end of the week ends on Sunday 23:59:59 rather than on next Monday.
      endDate: partEnd === weekEnd ? formatDateTime(partEnd - 1, 59) : formatDateTime(partEnd),
      netHours: contractHours(employer, partStart, partEnd),
      contractHours: weeklyContractHours(employer),
    });
  }
  return weeks;
}

function isNetToZero(employer: Employer, typeId: number) {
  return employer.leave.netToZeroLeaveTypeIds.includes(typeId);
}

/**
 * A request counts in full towards the year it starts in: leave from 30 December to 3 January
 * takes nothing from the new year. Awaiting requests count as well as confirmed ones.
 */
function usedHours(state: AccountState, employer: Employer, typeId: number, year: number): number {
  return state.leave
    .filter(
      (r) =>
        r.customerId === employer.id &&
        r.leaveTypeId === typeId &&
        r.state !== 'Declined' &&
        partsOf(dayOfMoment(r.from)).year === year,
    )
    .reduce((sum, r) => sum + r.hours, 0);
}

/** The balances of one employer for the current year; what is requested (and not declined) is taken off. */
export function balances(state: AccountState, employer: Employer, today: Day): object[] {
  const year = partsOf(today).year;
  return employer.leave.entitlements.map(({ type, hours }) => {
    const used = usedHours(state, employer, type, year);
    return {
      type,
      currentBalance: formatHours(hours - used),
      leaveBalances: [
        { description: `Tegoed ${year}`, hours },
        { description: 'Opgenomen en aangevraagd', hours: -used },
      ],
      typeName: employer.leave.leaveTypes.find((t) => t.id === type)?.name ?? null,
    };
  });
}

/** Leave may start at most this many days back, so that a forgotten day can still be entered. */
const MIN_START_DAYS_BACK = 30;

export function addLeaveData(state: AccountState, employer: Employer, today: Day): object {
  const tomorrow = formatDateTime((today + 1) * MINUTES_PER_DAY);
  return {
    viewNetHoursField: employer.leave.viewNetHoursField,
    minStartDate: formatDateTime((today - MIN_START_DAYS_BACK) * MINUTES_PER_DAY),
    startDate: tomorrow,
    endDate: tomorrow,
    firstDayOfWeek: 1,
    leaveTemplates: [
      { id: 0, name: 'Deel van de dag' },
      { id: 1, name: 'Eén dag' },
      { id: 2, name: 'Meerdere dagen' },
    ],
    leaveTypes: employer.leave.leaveTypes,
    netToZeroLeaveTypeIds: employer.leave.netToZeroLeaveTypeIds,
    approveAllowed: employer.leave.approveAllowed,
    userNotificationSettings: employer.leave.sendNotification
      ? { canSendNotification: true, reason: null }
      : { canSendNotification: false, reason: 'Je planner ontvangt je aanvraag via het planbord.' },
    sendNotification: employer.leave.sendNotification,
    leaveBalances: balances(state, employer, today),
  };
}

/**
 * Leave starting exactly now can no longer be deleted. The list's isDeletable flag and deleteLeave
 * both use this test, so what the app is told matches what is accepted.
 */
export function isLeaveDeletable(record: LeaveRecord, now: Moment): boolean {
  return record.state === 'Awaiting' && record.from > now;
}

/** One request as the leave list gives it, with the employer it is for (as a shift names its own). */
export function leaveJson(record: LeaveRecord, now: Moment, employers: readonly Employer[] = []): object {
  // Without a matching employer, as with the default empty list, customerName becomes null.
  const employer = employers.find((e) => e.id === record.customerId);
  return {
    from: formatDateTime(record.from),
    to: formatDateTime(record.to),
    reason: record.reason,
    leaveType: record.leaveTypeName,
    totalHoursOfLeave: record.hours,
    requestedOn: record.requestedOn,
    confirmationState: record.state,
    confirmedOrDeclinedOn: record.decidedOn,
    key: record.key,
    isDeletable: isLeaveDeletable(record, now),
    customerId: record.customerId,
    customerName: employer?.name ?? null,
  };
}

// ---- a new request ----

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A missing key and an explicit null are treated alike: refused when required, otherwise null. Any
 * other value that is not a string is refused, numbers included.
 */
function text(period: Json, key: string, required: boolean): string | null {
  const value = period[key];
  if (value === undefined || value === null) {
    if (required) throw invalid(`Periode mist "${key}".`);
    return null;
  }
  if (typeof value !== 'string') throw invalid(`"${key}" moet een tekst zijn.`);
  return value;
}

function momentOf(period: Json, key: string): Moment {
  // The fallback only satisfies the type: with required set, text() throws rather than returning
  // null.
  const moment = parseMoment(text(period, key, true) ?? '');
  if (moment === null) throw invalid(`"${key}" is geen geldige datum.`);
  return moment;
}

function timeOf(period: Json, key: string): number {
  const minutes = parseTimeOfDay(text(period, key, true) ?? '');
  if (minutes === null) throw invalid(`"${key}" is geen geldige tijd (uu:mm).`);
  return minutes;
}

// A week has 168 hours; more leave than that is a typing error, and "1e308" would overflow the balance.
const MAX_HOURS_PER_WEEK = 7 * 24;

// Digits with at most one decimal point (or comma); Number() alone would also take "0x10", "1e3" and " 8 ".
const PLAIN_DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * Missing hours read as 0, which addLeave takes as "not filled in". "7,5" gives 7.5; a minus sign
 * fails the pattern, so the result is never negative.
 */
function netHoursOf(period: Json): number {
  const raw = text(period, 'netHours', false) ?? '0';
  if (!PLAIN_DECIMAL.test(raw)) throw invalid(`Ongeldig aantal uren: "${raw}".`);
  const hours = Number(raw.replace(',', '.'));
  // A digit string too long for a number becomes Infinity and is refused here too.
  if (hours > MAX_HOURS_PER_WEEK) {
    throw invalid(`Ongeldig aantal uren: "${raw}". Een week heeft niet meer dan ${MAX_HOURS_PER_WEEK} uur.`);
  }
  return hours;
}

/** The number of ISO weeks that [from, to) touches. */
function weeksTouched(from: Moment, to: Moment): number {
  return (mondayOf(dayOfMoment(to - 1)) - mondayOf(dayOfMoment(from))) / 7 + 1;
}

/**
 * Drops the time of day, so that a separate time field or a whole day can be added to midnight.
 */
const dayStart = (moment: Moment) => dayOfMoment(moment) * MINUTES_PER_DAY;

/** The whole period of the request, from its template and periods. */
function periodOf(templateId: number, periods: Json[]): { from: Moment; to: Moment } {
  // Only the first start and the last end count; periods in between add nothing but their net
  // hours. The order of the two is left to addLeave to check.
  if (templateId === 2) {
    const first = periods[0];
    const last = periods[periods.length - 1];
    return {
      from: dayStart(momentOf(first, 'startDate')) + timeOf(first, 'fromTime'),
      to: dayStart(momentOf(last, 'endDate')) + timeOf(last, 'toTime'),
    };
  }
  if (periods.length !== 1) throw invalid('Een aanvraag voor één dag heeft precies één periode.');
  const day = dayStart(momentOf(periods[0], 'startDate'));
  // A whole day ignores any times sent and ends at the next midnight.
  if (templateId === 1) return { from: day, to: day + MINUTES_PER_DAY };
  // Both times are added to the start date and endDate is not read, so part of a day cannot be
  // given as running over into the next.
  const from = day + timeOf(periods[0], 'fromTime');
  const to = day + timeOf(periods[0], 'toTime');
  if (to <= from) throw invalid('De eindtijd moet na de begintijd liggen.');
  return { from, to };
}

function describe(from: Moment, to: Moment): string {
  // The minute before the end lies on the last day of leave. Without the subtraction, one whole
  // day would be described as two, since it ends at the next midnight.
  const lastDay = dayOfMoment(to - 1);
  if (dayOfMoment(from) === lastDay) {
    const whole = to - from === MINUTES_PER_DAY;
    return whole ? formatDutchDay(lastDay) : `${formatDutchDay(lastDay)} van ${formatTime(from)} tot ${formatTime(to)}`;
  }
  return `${formatDutchDay(dayOfMoment(from))} t/m ${formatDutchDay(lastDay)}`;
}

/**
 * Checks the request, stores it and returns the messages for the user. The cheap checks on shape
 * come first because periodOf reads its periods without testing them.
 */
export function addLeave(state: AccountState, employer: Employer, body: unknown, now: Date): object {
  if (!isObject(body)) throw invalid('De aanvraag is geen geldig object.');
  const templateId = body.leaveTemplateId;
  // Strict comparison, so the text "1" is refused. periodOf relies on this by treating whatever is
  // not 1 or 2 as part of a day.
  if (templateId !== 0 && templateId !== 1 && templateId !== 2) throw invalid('Onbekend soort aanvraag.');

  const types = employer.leave.leaveTypes;
  let type: LeaveType | null = null;
  if (body.leaveTypeId !== null && body.leaveTypeId !== undefined) {
    type = types.find((t) => t.id === body.leaveTypeId) ?? null;
    if (type === null) throw invalid('Onbekende verlofsoort.');
  } else if (types.length > 0) {
    // Leaving out the type is accepted only when the employer has no leave types; the record then
    // holds null for both its id and its name.
    throw invalid('Kies een verlofsoort.');
  }
  if (body.reason !== null && body.reason !== undefined && typeof body.reason !== 'string') {
    throw invalid('De opmerking moet een tekst zijn.');
  }

  const periods = body.leavePeriods;
  if (!Array.isArray(periods) || periods.length === 0) throw invalid('Geef ten minste één periode op.');
  if (!periods.every(isObject)) throw invalid('Een periode is geen geldig object.');

  const { from, to } = periodOf(templateId, periods);
  if (to <= from) throw invalid('De einddatum moet na de begindatum liggen.');
  const today = dayOfMoment(momentFromDate(now));
  // A start exactly 30 days back is still accepted, at whatever time of that day.
  if (dayOfMoment(from) < today - MIN_START_DAYS_BACK) {
    throw invalid(`Verlof kan niet eerder beginnen dan ${formatDay(today - MIN_START_DAYS_BACK)}.`);
  }
  if (to - from > MAX_PERIOD_DAYS * MINUTES_PER_DAY)
    throw invalid('Een verlofperiode kan niet langer dan een jaar zijn.');
  // Periods that merely touch do not clash: leave until 12:00 and leave from 12:00 can coexist.
  // Declined requests do not block, but requests to another employer do, since customerId is not
  // compared.
  if (state.leave.some((r) => r.state !== 'Declined' && r.from < to && from < r.to)) {
    throw invalid('Je hebt in deze periode al verlof aangevraagd.');
  }

  const net = periods.reduce((sum, p) => sum + netHoursOf(p), 0);
  // The limit per period is not enough, as several periods may fall in one week: three of 100
  // hours each pass, but 300 exceeds 168. A period from Wednesday to the next Tuesday touches two
  // weeks and allows 336.
  if (net > MAX_HOURS_PER_WEEK * weeksTouched(from, to)) {
    throw invalid(`Meer uren (${formatHours(net)}) dan er in de gekozen weken zijn.`);
  }
  // Entered hours win over the contract hours, which are used only when the sum is 0. Rounding
  // keeps the stored value at two decimals, so an entry of 0.004 becomes 0 and is refused below.
  const hours = Math.round((net > 0 ? net : contractHours(employer, from, to)) * 100) / 100;
  if (hours <= 0) throw invalid('De gekozen periode bevat geen werkuren volgens je contract. Vul het aantal uren in.');

  // Asking for approval where the employer does not allow it is no error; the request simply stays
  // Awaiting.
  const approved = body.approveLeave === true && employer.leave.approveAllowed;
  const stamp = formatStamp(now);
  const record: LeaveRecord = {
    key: state.nextKey('verlof'),
    customerId: employer.id,
    leaveTypeId: type?.id ?? null,
    leaveTypeName: type?.name ?? null,
    from,
    to,
    reason: typeof body.reason === 'string' ? body.reason : null,
    hours,
    requestedOn: stamp,
    state: approved ? 'Confirmed' : 'Awaiting',
    decidedOn: approved ? stamp : null,
  };
  // Must come before the balance check below, which sums state.leave and has to include this
  // request.
  state.leave.push(record);
  keepNewest(state.leave);

  const messages = [
    {
      type: 0,
      message: approved
        ? `Je verlof (${describe(from, to)}) is geboekt en goedgekeurd.`
        : `Je verlofaanvraag (${describe(from, to)}) is ontvangen en wacht op beoordeling.`,
    },
  ];
  if (type !== null && !isNetToZero(employer, type.id)) {
    const entitlement = employer.leave.entitlements.find((e) => e.type === type.id);
    // With 160 hours granted, 156 used and 8 requested now, the sum is 164 and left is -4. Only
    // records starting in the current year are summed, so a request for next January does not
    // lower this figure.
    const left = entitlement && entitlement.hours - usedHours(state, employer, type.id, partsOf(today).year);
    // A type without an entitlement leaves this undefined and gives no warning. A negative balance
    // only adds a message; the request is already stored.
    if (left !== undefined && left < 0) {
      messages.push({
        type: 1,
        message: `Let op: je saldo ${type.name} wordt hiermee negatief (${formatHours(left)} uur).`,
      });
    }
  }
  return {
    inputValidationFailed: false,
    messages,
    messagesJoined: messages.map((m) => m.message).join(' '),
  };
}

export function deleteLeave(state: AccountState, key: string, now: Moment): void {
  const index = state.leave.findIndex((r) => r.key === key);
  if (index < 0) throw failure(404, 'Deze verlofaanvraag bestaat niet (meer).');
  // An unknown key gives 404, while a request that exists but is decided or has started gives 400.
  if (!isLeaveDeletable(state.leave[index], now)) {
    throw invalid('Deze aanvraag is al in behandeling of voorbij en kan niet meer worden verwijderd.');
  }
  // Removing the record also gives its hours back, because balances are summed from this list.
  state.leave.splice(index, 1);
}
