import { ScreenObject } from './PageObject';
import { shownTime } from './timeField';

/** The form's time fields, each an hour and a minute list. */
export type LeaveTime = 'start' | 'end' | 'period-start' | 'period-end';

/** The leave request form. */
export class LeaveApplyPage extends ScreenObject {
  readonly screen = this.id('leave-apply-screen');
  readonly employer = this.id('leave-employer');
  readonly type = this.id('leave-type');
  readonly oneDay = this.id('one-day-leave');
  readonly multipleDays = this.id('multiple-day-leave');
  readonly partDay = this.id('part-day-leave');
  readonly week = this.id('leave-week');
  readonly netHours = this.id('leave-net-hours');
  readonly dateInput = this.id('leave-date-input');
  readonly date = this.id('leave-date');
  readonly reason = this.id('leave-reason');
  readonly startTime = this.id('leave-start-time');
  readonly startHour = this.id('leave-start-time-hour');
  readonly periodStartHour = this.id('leave-period-start-time-hour');
  readonly startDateInput = this.id('leave-start-date-input');
  readonly endDateInput = this.id('leave-end-date-input');
  readonly weekHours = this.id('leave-week-hours');
  readonly noEmployer = this.id('leave-no-employer');
  readonly typeDialog = this.id('leave-type-dialog');
  readonly typeOptions = this.id('leave-type-dialog-option');
  readonly employerDialog = this.id('leave-employer-dialog');

  /** The kinds of request as tabs: 0 part of a day, 1 one day, 2 more days. */
  tab(n: number) {
    return this.id(`leave-tab-${n}`);
  }

  /** A time field. */
  time(name: LeaveTime) {
    return this.id(`leave-${name}-time`);
  }

  /** A time field's hour list. */
  hour(name: LeaveTime) {
    return this.id(`leave-${name}-time-hour`);
  }

  /** A time field's minute list. */
  minute(name: LeaveTime) {
    return this.id(`leave-${name}-time-minute`);
  }

  /** Sets a time field (its hour and minute lists) to "HH:mm". */
  async setTime(name: LeaveTime, time: string) {
    const [hour, minute] = time.split(':').map(Number);
    await this.hour(name).selectOption(String(hour));
    await this.minute(name).selectOption(String(minute));
  }

  /** The time a time field shows. */
  shownTime(name: LeaveTime) {
    return shownTime(this.time(name));
  }
}
