import { ScreenObject } from './PageObject';

/** The availability of a week. */
export class AvailabilityPage extends ScreenObject {
  readonly screen = this.id('availability-screen');
  readonly weekTitle = this.id('availability-week-title');
  readonly days = this.id('availability-day');
  readonly entries = this.id('availability-entry');
  readonly add = this.id('availability-add');
  readonly delete = this.id('availability-delete');
  readonly deleteDialog = this.id('delete-availability-popup');
  readonly deleteYes = this.id('delete-availability-yes');
  readonly deleteNo = this.id('delete-availability-no');

  /** The entries of one day (0 = Monday): those after the day's band, before the next band. */
  entriesOf(day: number) {
    return this.scope.locator(
      `xpath=.//*[@data-testid="availability-entry"][count(preceding::*[@data-testid="availability-day"]) = ${day + 1}]`,
    );
  }
}
