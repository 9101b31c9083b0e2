import {
  asObject,
  type JsonObject,
  readAny,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  readStringList,
} from './Json';
import { addDays, datePatterns, formatDate, parseDate, reformat, SERVER_DATE_TIME, TIME } from '../utils/DateText';

// A present date that does not parse gives an empty label, for every label alike: one odd date
// should not make the whole week unreadable.

/** One planned shift. */
export class ShiftData {
  from: string | null = null;
  to: string | null = null;
  teamName: string | null = null;
  teamId: number | null = null;
  customerName: string | null = null;
  skills: string[] | null = null;
  remarks: string | null = null;
  customerId: number | null = null;
  confirmed: boolean | null = null;
  location: string | null = null;

  fromTimeLabel = '';
  toTimeLabel = '';
  skillsLabel = '';

  static fromJson(json: unknown): ShiftData {
    const o = asObject(json, 'shift');
    const m = new ShiftData();
    m.from = readString(o, 'from');
    m.fromTimeLabel = reformat(m.from, TIME);
    m.to = readString(o, 'to');
    m.toTimeLabel = reformat(m.to, TIME);
    m.teamName = readString(o, 'teamName');
    m.teamId = readInt(o, 'teamId');
    m.customerName = readString(o, 'customerName');
    m.skills = readStringList(o, 'skills');
    m.skillsLabel = m.skills ? m.skills.join(', ') : '';
    m.remarks = readString(o, 'remarks');
    m.customerId = readInt(o, 'customerId');
    m.confirmed = readBool(o, 'confirmed');
    m.location = readString(o, 'location');
    return m;
  }

  toJson(): JsonObject {
    return {
      from: this.from,
      to: this.to,
      teamName: this.teamName,
      teamId: this.teamId,
      customerName: this.customerName,
      skills: this.skills ? [...this.skills] : null,
      remarks: this.remarks,
      customerId: this.customerId,
      confirmed: this.confirmed,
      location: this.location,
    };
  }
}

/** One day of the week with its shifts; no shifts (empty or absent) means not scheduled. */
export class DaysData {
  date: string | null = null;
  shifts: ShiftData[] | null = null;

  dayLabel = '';

  static fromJson(json: unknown): DaysData {
    const o = asObject(json, 'day');
    const m = new DaysData();
    m.date = readString(o, 'date');
    m.relabel();
    m.shifts = readObjectList(o, 'shifts', ShiftData.fromJson);
    return m;
  }

  /** The day's name in the language shown (again after a change of language). */
  relabel(): void {
    this.dayLabel = reformat(this.date, datePatterns().day);
  }

  toJson(): JsonObject {
    const json: JsonObject = { date: this.date };
    if (this.shifts) json.shifts = this.shifts.map((s) => s.toJson());
    return json;
  }
}

/** One team in which the worker is planned this week. */
export class TeamsData {
  id: number | null = null;
  name: string | null = null;
  canConfirm: boolean | null = null;
  days: DaysData[] | null = null;
  confirmed: boolean | null = null;
  customerName: string | null = null;
  /** A single text here, unlike the list under the same key of the whole reply. */
  emptyVacancyRemarks: string | null = null;

  static fromJson(json: unknown): TeamsData {
    const o = asObject(json, 'team');
    const m = new TeamsData();
    m.id = readInt(o, 'id');
    m.name = readString(o, 'name');
    m.canConfirm = readBool(o, 'canConfirm');
    m.days = readObjectList(o, 'days', DaysData.fromJson);
    m.confirmed = readBool(o, 'confirmed');
    m.customerName = readString(o, 'customerName');
    m.emptyVacancyRemarks = readString(o, 'emptyVacancyRemarks');
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name, canConfirm: this.canConfirm };
    if (this.days) json.days = this.days.map((d) => d.toJson());
    json.confirmed = this.confirmed;
    json.customerName = this.customerName;
    json.emptyVacancyRemarks = this.emptyVacancyRemarks;
    return json;
  }
}

/** The week shown; the labels are always computed from "from", never from "to". */
export class WeekData {
  number: number | null = null;
  from: string | null = null;
  to: string | null = null;
  monday: string | null = null;
  /** Kept as received, whatever its kind; week stepping is done on the client. */
  weekOffsetToToday: unknown = null;

  fromDayLabel = '';
  toDayLabel = '';

  static fromJson(json: unknown): WeekData {
    const o = asObject(json, 'week');
    const m = new WeekData();
    m.number = readInt(o, 'number');
    m.from = readString(o, 'from');
    m.to = readString(o, 'to');
    m.monday = readString(o, 'monday');
    m.relabel();
    m.weekOffsetToToday = readAny(o, 'weekOffsetToToday');
    return m;
  }

  /** The first and last day in the language shown (again after a change of language). */
  relabel(): void {
    const start = this.fromDate();
    if (!start) return;
    this.fromDayLabel = formatDate(start, datePatterns().weekDay);
    this.toDayLabel = formatDate(addDays(start, 6), datePatterns().weekDay);
  }

  /** The week's "from" as a moment, or null when it is absent or does not parse. */
  fromDate(): Date | null {
    return this.from ? parseDate(this.from, SERVER_DATE_TIME) : null;
  }

  toJson(): JsonObject {
    return {
      number: this.number,
      from: this.from,
      to: this.to,
      monday: this.monday,
      weekOffsetToToday: this.weekOffsetToToday,
    };
  }
}

/** The week schedule reply. A new record is the empty schedule providers start with. */
export class ScheduleResponseModel {
  week: WeekData | null = null;
  days: DaysData[] | null = null;
  teams: TeamsData[] | null = null;
  plannedForMultipleCustomers: boolean | null = null;
  canConfirm: boolean | null = null;
  allConfirmed: boolean | null = null;
  emptyVacancyRemarks: string[] | null = null;
  hasUnconfirmedRemarks: boolean | null = null;

  /** The confirm action may be offered; the dashboard combines it with "allConfirmed". */
  showConfirm = false;

  /** `now` is the current local time; tests pass a fixed one. */
  static fromJson(json: unknown, now: Date = new Date()): ScheduleResponseModel {
    const o = asObject(json, 'schedule');
    const m = new ScheduleResponseModel();
    m.week = readObject(o, 'week', WeekData.fromJson);
    m.days = readObjectList(o, 'days', DaysData.fromJson);
    m.teams = readObjectList(o, 'teams', TeamsData.fromJson);
    m.plannedForMultipleCustomers = readBool(o, 'plannedForMultipleCustomers');
    m.canConfirm = readBool(o, 'canConfirm');
    m.showConfirm = ScheduleResponseModel.confirmOpen(m.canConfirm, m.week, now);
    m.allConfirmed = readBool(o, 'allConfirmed');
    m.emptyVacancyRemarks = readStringList(o, 'emptyVacancyRemarks');
    m.hasUnconfirmedRemarks = readBool(o, 'hasUnconfirmedRemarks');
    return m;
  }

  /** Day names in the language shown, after a change of language. */
  relabel(): void {
    this.week?.relabel();
    this.days?.forEach((day) => day.relabel());
    this.teams?.forEach((team) => team.days?.forEach((day) => day.relabel()));
  }

  // A week can be confirmed until seven whole days after its start.
  private static confirmOpen(canConfirm: boolean | null, week: WeekData | null, now: Date): boolean {
    if (canConfirm !== true || !week) return false;
    const start = week.fromDate();
    return start !== null && now.getTime() < addDays(start, 7).getTime();
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.week) json.week = this.week.toJson();
    if (this.days) json.days = this.days.map((d) => d.toJson());
    if (this.teams) json.teams = this.teams.map((t) => t.toJson());
    json.plannedForMultipleCustomers = this.plannedForMultipleCustomers;
    json.canConfirm = this.canConfirm;
    json.allConfirmed = this.allConfirmed;
    if (this.emptyVacancyRemarks) json.emptyVacancyRemarks = [...this.emptyVacancyRemarks];
    json.hasUnconfirmedRemarks = this.hasUnconfirmedRemarks;
    return json;
  }
}
