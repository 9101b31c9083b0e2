import { ScreenObject } from './PageObject';
import { shownTime } from './timeField';

/** The form adding availability. */
export class AdditionalAvailabilityPage extends ScreenObject {
  readonly screen = this.id('additional-availability-screen');
  readonly dayCells = this.id('availability-day-cell');
  readonly periods = this.id('availability-period');
  readonly dayRow = this.id('availability-days');
  readonly start = this.id('availability-start');
  readonly end = this.id('availability-end');

  /** The time the start or the end field shows. */
  shownTime(field: 'start' | 'end') {
    return shownTime(this[field]);
  }
}
