import { weekText } from '../config/WeekText';
import type { DaysData, ShiftData } from '../model/ScheduleResponseModel';
import { shiftUid } from './ShiftCalendar';
import { MINUTE_MS, shiftSpan, shiftsOf } from './ShiftTimes';

/** How long before a shift its reminder comes: minutes, or the evening before at 20:00. */
export type ReminderLead = '30' | '60' | '120' | 'evening';
export const REMINDER_LEADS: readonly ReminderLead[] = ['30', '60', '120', 'evening'];
export const DEFAULT_LEAD: ReminderLead = '60';

const EVENING_HOUR = 20;

/**
 * The phone's moment of a wall-clock time (a server time read as if UTC, see ShiftTimes). The
 * server's times are the organisation's local times, and the phone is taken to be in that zone:
 * a reminder "1 hour before" is one real hour before, also on a day the clocks change.
 */
export type WallToMoment = (wall: number) => number;

export const phoneClock: WallToMoment = (wall) => {
  const d = new Date(wall);
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  ).getTime();
};

export interface PlannedReminder {
  /** Stable per shift: the calendar file's UID. */
  id: string;
  at: number;
  title: string;
  body: string;
  /** The Monday of the shift's week ("2026-12-21") and its starting day, for a tap. */
  data: { week: string; day: string };
}

const DAY_MS = 24 * 60 * MINUTE_MS;

function remindAt(startWall: number, lead: ReminderLead, toMoment: WallToMoment): number {
  if (lead === 'evening') {
    const startDay = Math.floor(startWall / DAY_MS) * DAY_MS;
    return toMoment(startDay - DAY_MS + EVENING_HOUR * 60 * MINUTE_MS);
  }
  return toMoment(startWall) - Number(lead) * MINUTE_MS;
}

/** "07:30 - 16:00 Magazijn Noord, Hal 3 (ingang B)" */
function shiftLine(shift: ShiftData): string {
  const times = weekText('week_times', { from: shift.fromTimeLabel, to: shift.toTimeLabel });
  const where = [shift.teamName || shift.customerName, shift.location].filter((part) => !!part).join(', ');
  return where ? `${times} ${where}` : times;
}

/**
 * A reminder for every shift of the given weeks (by Monday) whose reminder moment is still to
 * come; shifts without readable times get none.
 */
export function planReminders(
  weeks: ReadonlyMap<string, readonly DaysData[]>,
  lead: ReminderLead,
  now: number,
  toMoment: WallToMoment = phoneClock,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const [week, days] of weeks) {
    for (const shift of shiftsOf(days)) {
      const span = shiftSpan(shift);
      const id = shiftUid(shift, days);
      if (!span || !id) continue;
      const at = remindAt(span.start, lead, toMoment);
      if (at <= now) continue;
      planned.push({
        id,
        at,
        title: weekText('week_reminder_title'),
        body: weekText(`week_reminder_${lead}`, { shift: shiftLine(shift) }),
        data: { week, day: new Date(span.start).toISOString().slice(0, 10) },
      });
    }
  }
  return planned.sort((a, b) => a.at - b.at);
}
