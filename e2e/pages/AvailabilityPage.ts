import { PageObject } from './PageObject';

/** The availability of a week. */
export class AvailabilityPage extends PageObject {
  readonly screen = this.id('availability-screen');
  readonly weekTitle = this.id('availability-week-title');
  readonly days = this.id('availability-day');
  readonly entries = this.id('availability-entry');
  readonly add = this.id('availability-add');
  readonly delete = this.id('availability-delete');
  readonly deleteDialog = this.id('delete-availability-popup');
  readonly deleteYes = this.id('delete-availability-yes');
  readonly deleteNo = this.id('delete-availability-no');
}
