import { ScreenObject } from './PageObject';

/** The details of a shift. */
export class ShiftDetailsPage extends ScreenObject {
  readonly screen = this.id('service-details-screen');
  readonly rows = this.id('detail-row');
  readonly values = this.id('detail-value');
  // The week's warnings, repeated in the details.
  readonly warnings = this.screen.getByTestId('shift-warning-text');
}
