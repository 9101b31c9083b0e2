import { ScreenObject } from './PageObject';

/** The week plan. */
export class DashboardPage extends ScreenObject {
  readonly screen = this.id('dashboard-screen');
  readonly band = this.id('week-band');
  readonly weekTitle = this.id('week-title');
  readonly weekRange = this.id('week-range');
  readonly weekHours = this.id('week-hours');
  readonly confirm = this.id('confirm-week');
  readonly shifts = this.id('shift-row');
  readonly shiftButtons = this.id('shift-row-button');
  readonly shiftTeams = this.id('shift-team');
  readonly shiftLocations = this.id('shift-location');
  readonly shiftWarnings = this.id('shift-warning-text');
  readonly shiftEmployers = this.id('shift-employer');
  /** "Nieuw" / "Gewijzigd" on the rows changed since the last look, and what a changed one was. */
  readonly shiftMarks = this.id('shift-mark');
  readonly shiftMarkWords = this.id('shift-mark-word');
  readonly shiftMarkWas = this.id('shift-mark-was');
  /** "Vervallen: …" lines under the days. */
  readonly goneShifts = this.id('shift-gone');
  readonly dayHeaders = this.id('day-header');
  readonly days = this.id('day');
  readonly notScheduled = this.id('day-not-scheduled');
}
