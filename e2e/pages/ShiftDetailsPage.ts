import { PageObject } from './PageObject';

/** The details of a shift. */
export class ShiftDetailsPage extends PageObject {
  readonly screen = this.id('service-details-screen');
  readonly rows = this.id('detail-row');
  readonly values = this.id('detail-value');
}
