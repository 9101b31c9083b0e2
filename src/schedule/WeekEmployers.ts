import type { DaysData } from '../model/ScheduleResponseModel';
import { shiftsOf } from './ShiftTimes';

/**
 * The week holds shifts of more than one employer (by id, else by name; a shift naming neither
 * counts as none): then every row says whose shift it is.
 */
export function severalEmployers(days: readonly DaysData[] | null | undefined): boolean {
  const employers = new Set<string>();
  for (const shift of shiftsOf(days)) {
    if (shift.customerId !== null) employers.add(`#${shift.customerId}`);
    else if (shift.customerName) employers.add(`n:${shift.customerName}`);
    if (employers.size > 1) return true;
  }
  return false;
}
