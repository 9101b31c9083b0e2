/*
 * Clips the contract window of each workday to the asked period, in minutes, and adds up the
 * overlaps as hours rounded to two decimals.
 */
import type { Employer } from './accounts';
import { dayOfMoment, MINUTES_PER_DAY, weekday, type Moment } from './calendar';

/** Hours of the employer's contract window that fall inside [from, to). */
export function contractHours(employer: Employer, from: Moment, to: Moment): number {
  const { workdays, startMinute, dailyHours } = employer.contract;
  let minutes = 0;
  for (let day = dayOfMoment(from); day <= dayOfMoment(to); day++) {
    if (!workdays.includes(weekday(day))) continue;
    const start = day * MINUTES_PER_DAY + startMinute;
    const end = start + dailyHours * 60;
    // A window wholly outside the period gives a negative difference, which counts as 0.
    minutes += Math.max(0, Math.min(end, to) - Math.max(start, from));
  }
  return Math.round((minutes / 60) * 100) / 100;
}
